import { ParamsMap } from '@/platform/bloc';

export abstract class LegalsEvent extends ParamsMap {}

/** Load the legal texts (on opening a page that shows them, and the error view's retry). */
export class LegalsGetEvent extends LegalsEvent {}
