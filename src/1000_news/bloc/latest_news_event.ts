import { ParamsMap } from '@/platform/bloc';

export abstract class LatestNewsEvent extends ParamsMap {}

/** Load the newest item: the stored reply first when there is one, then the fresh one. */
export class LatestNewsGetEvent extends LatestNewsEvent {}
