import { ParamsMap } from '@/platform/bloc';

/** Switch between Croatian and English. */
export class LangEvent extends ParamsMap {}
