// The processing status of an issue report, as the backend words it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class IssueStatus extends Record('IssueStatus', {
  /** "Neodobreno" is the one value the screens single out (shown as "Odbijeno"). */
  status: f.string(),
  /** A remark attached to the status; carried, not shown. */
  message: f.string().optional(),
  createdAt: f.date(),
}) {}
