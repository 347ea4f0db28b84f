// The reply of the read, create, update and delete requests: the issue as the backend holds it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Issue } from './issue';

export class IssueSuccess extends Record('IssueSuccess', {
  communalIssue: f.record(() => Issue),
}) {}
