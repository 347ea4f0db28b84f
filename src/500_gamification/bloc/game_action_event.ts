import { ParamsMap } from '@/platform/bloc';

/** Base of the gamification events; no kind is sent yet. */
export abstract class GameActionEvent extends ParamsMap {}
