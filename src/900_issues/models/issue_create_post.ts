// The body of the create and the update request of an issue report. Written with the five required keys
// first, then `lat`, `lng`, `address`, `deleted_ids` and `deleted_uuids` when they have a value; never null.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Address } from '@/010_address/models/address';

export class IssueCreatePost extends Record('IssueCreatePost', {
  title: f.string(),
  description: f.string(),
  localCommitteeId: f.int(),
  categoryId: f.int(),
  /** Latitude of the point picked on the form's map. */
  lat: f.double().optional(),
  lng: f.double().optional(),
  /** The form's address, without an id. */
  address: f.record(() => Address).optional(),
  /** The upload buffer the screen's new photographs went into. */
  uploadBufferId: f.string(),
  /** Stored images the user removed while editing. */
  deletedIds: f.list(f.int()).optional(),
  /** Uploads of the buffer the user removed again before saving. */
  deletedUuids: f.list(f.string()).optional(),
}) {}
