// Events of the committee list holder.

import { ParamsMap } from '@/platform/bloc';

export abstract class CommitteesBlocEvent extends ParamsMap {}

/** Load the town's local committees (the stored list first, then the fresh one). */
export class CommitteesBlocGetEvent extends CommitteesBlocEvent {}
