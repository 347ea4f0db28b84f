/*
 * The language holder starts uninitialized even when a language is already loaded; only a switch
 * gives a state with a code.
 */
import { ParamsMap } from '@/platform/bloc';

export abstract class LangState extends ParamsMap {}

export class LangUninitialized extends LangState {}

export class LangChanged extends LangState {
  constructor(readonly language: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.language];
  }
}
