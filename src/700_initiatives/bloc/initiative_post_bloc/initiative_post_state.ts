/*
 * The states a form passes through while it is sent: initial, loading, then one of success, fail
 * or error. Fail and error are separate so that messages belonging to single fields can be told
 * from a failure that has just one text. An init event leads from any of them back to initial.
 */
import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import type { InitiativePostSuccess } from '@/700_initiatives/models/initiative_post_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class InitiativePostState extends ParamsMap {}

export class InitiativePostStateInitial extends InitiativePostState {}

export class InitiativePostStateLoading extends InitiativePostState {}

export class InitiativePostStateSuccess extends InitiativePostState {
  constructor(readonly reply: InitiativePostSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reply];
  }
}

/** The backend refused the form: field name to its messages, and the refusal's own message. */
export class InitiativePostStateFail extends InitiativePostState {
  /**
   * `message` is undefined when the refusal brought no message of its own, so a reader must be
   * ready to show `fail` alone.
   */
  constructor(
    readonly fail: FieldErrors,
    readonly message: string | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail, this.message];
  }
}

export class InitiativePostStateError extends InitiativePostState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
