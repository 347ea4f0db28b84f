import { ParamsMap } from '@/platform/bloc';

export abstract class IssuesMapEvent extends ParamsMap {}

/** Load the map points of every report (the stored copy first, then the fresh one). */
export class IssuesMapGetPoinEvent extends IssuesMapEvent {}
