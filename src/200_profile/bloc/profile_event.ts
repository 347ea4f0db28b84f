import { ParamsMap } from '@/platform/bloc';

export abstract class ProfileEvent extends ParamsMap {}

/** Load the profile (on opening the page, and the error view's retry). */
export class ProfileEventGet extends ProfileEvent {}
