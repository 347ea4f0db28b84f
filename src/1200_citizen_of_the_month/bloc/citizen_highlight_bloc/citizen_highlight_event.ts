import { ParamsMap } from '@/platform/bloc';

export abstract class CitizenHighlightEvent extends ParamsMap {}

/** Load one highlight (when its page opens, and the error view's retry). */
export class CitizenHighlightGetEvent extends CitizenHighlightEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
