// One communal issue report as the backend describes it. The client never sends one back: what it sends
// is `IssueCreatePost`.

import { f, type RecordType } from '@/000_app/model/fields';
import { Record, type RecordBase } from '@/000_app/model/record';
import { Address } from '@/010_address/models/address';
import { Committee } from '@/010_address/models/committee';
import { ImageApi } from '@/030_image/models/image_api';
import { IssuePoint } from './issue_point';
import { IssueStatus } from './issue_status';
import { ObjectIdName } from './object_id_name';

export class Issue extends Record('Issue', {
  id: f.int(),
  title: f.string(),
  description: f.string().optional(),
  /** The card's summary; without it the card shows the start of `description`. */
  shortDescription: f.string().optional(),
  category: f.record(() => ObjectIdName),
  /** Without a point the detail page shows no map. */
  point: f.record(() => IssuePoint).optional(),
  committee: f.record(() => Committee).optional(),
  address: f.record(() => Address).optional(),
  images: f.list(() => ImageApi).optional(),
  /** Nested reports; carried, shown by no screen. */
  childrenIssues: f
    // Typed through the base here (a record cannot name itself in its own declaration), as `Issue` below.
    .list((): RecordType<RecordBase> => Issue)
    .optional()
    .key('children'),
  status: f.record(() => IssueStatus).optional(),
  /** The author; carried, not shown. */
  createdBy: f.record(() => ObjectIdName),
  createdAt: f.date(),
  /** The detail page offers editing only when this is true. */
  canEdit: f.bool().optional(),
  /** The detail page offers deleting only when this is true. */
  canDelete: f.bool().optional(),
}) {
  declare readonly childrenIssues: readonly Issue[] | undefined;
}
