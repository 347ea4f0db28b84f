// The reply of the map-points request: one point per issue; no "map_points" reads as no points.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { IssuePoint } from './issue_point';

export class IssuesPointsSuccess extends Record('IssuesPointsSuccess', {
  mapPoints: f.list(() => IssuePoint).orEmpty(),
}) {}
