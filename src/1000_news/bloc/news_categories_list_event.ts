import { ParamsMap } from '@/platform/bloc';

export abstract class NewsCategoriesListEvent extends ParamsMap {}

/** Load every news category: the stored reply first when there is one, then the fresh one. */
export class NewsCategoriesListGetEvent extends NewsCategoriesListEvent {}
