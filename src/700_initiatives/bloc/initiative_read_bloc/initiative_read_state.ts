/*
 * The states of reading one initiative: loading carries no data, success carries the initiative,
 * and failure carries a text and `notFound`, which stays false unless the code creating the state
 * passes true. States with data hand it to `ParamsMap` through `props`.
 */
import type { Initiative } from '@/700_initiatives/models/initiative';
import { ParamsMap } from '@/platform/bloc';

export abstract class InitiativeReadState extends ParamsMap {}

export class InitiativeReadLoadingState extends InitiativeReadState {}

export class InitiativeReadSuccessState extends InitiativeReadState {
  constructor(readonly initiative: Initiative) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.initiative];
  }
}

/** The read failed; `notFound`: the backend has no such initiative (deleted, or never there). */
export class InitiativeReadErrorState extends InitiativeReadState {
  constructor(
    readonly message: string,
    readonly notFound = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.notFound];
  }
}
