// Events of the street list holder.

import { ParamsMap } from '@/platform/bloc';

export abstract class StreetsEvent extends ParamsMap {}

/** Load the town's streets (the stored list first, then the fresh one). */
export class StreetsGetEvent extends StreetsEvent {}
