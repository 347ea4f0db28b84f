// The body of a create or an edit. The dates are the screens' own texts ("yyyy-MM-dd HH:mm:ss" of the
// local clock); the record neither parses nor checks them.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Address } from '@/010_address/models/address';

export class InitiativePost extends Record('InitiativePost', {
  title: f.string(),
  description: f.string(),
  begin: f.string(),
  end: f.string(),
  /** The chosen committee's `id`. */
  localCommitteeId: f.int(),
  contactPhone: f.string().optional(),
  contactEmail: f.string().optional(),
  address: f.record(() => Address).optional(),
  /** The buffer holding the photographs uploaded from the screen. */
  uploadBufferId: f.string(),
  /** Ids of the initiative's stored pictures the user removed; absent unless set. */
  deletedIds: f.list(f.int()).optional(),
  /** Upload ids of photographs uploaded from the screen and removed again; absent unless set. */
  deletedUuids: f.list(f.string()).optional(),
}) {}
