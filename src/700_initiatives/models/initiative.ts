// One citizens' initiative as the backend returns it. The five flags are the backend's answer for the
// user who asked (the request carries the token when there is one); the client computes none of them.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Address } from '@/010_address/models/address';
import { Committee } from '@/010_address/models/committee';
import { ImageApi } from '@/030_image/models/image_api';
import { InitiativeComment } from './initiative_comment';

export class Initiative extends Record('Initiative', {
  id: f.int(),
  title: f.string(),
  shortDescription: f.string().optional(),
  description: f.string().optional(),
  images: f.list(() => ImageApi).orEmpty(),
  address: f.record(() => Address).optional(),
  /** The local committee the initiative belongs to. */
  committee: f.record(() => Committee).optional(),
  /** Instants; shown in the device's local time. */
  begin: f.date(),
  end: f.date(),
  contactEmail: f.string().optional(),
  contactPhone: f.string().optional(),
  numVotes: f.int(),
  comments: f.list(() => InitiativeComment).orEmpty(),
  canEdit: f.bool(),
  canComment: f.bool(),
  canDelete: f.bool(),
  canVote: f.bool(),
  voted: f.bool(),
}) {}
