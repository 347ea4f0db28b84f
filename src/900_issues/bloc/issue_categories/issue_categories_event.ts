import { ParamsMap } from '@/platform/bloc';

export abstract class IssueCategoriesEvent extends ParamsMap {}

/** Load the categories (the stored list first, then the fresh one). */
export class IssueCategoriesGetEvent extends IssueCategoriesEvent {}
