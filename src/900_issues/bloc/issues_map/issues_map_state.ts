/*
 * The map bloc starts at the initial state and answers each points request with loading, then the
 * points or an error text; those last two list what they carry in `props`.
 */
import type { IssuesPointsSuccess } from '@/900_issues/models/issues_points_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class IssuesMapState extends ParamsMap {}

export class IssuesMapInitial extends IssuesMapState {}

export class IssuesMapLoading extends IssuesMapState {}

export class IssuesMapSuccess extends IssuesMapState {
  constructor(readonly points: IssuesPointsSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.points];
  }
}

export class IssuesMapError extends IssuesMapState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
