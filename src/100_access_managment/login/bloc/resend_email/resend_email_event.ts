/*
 * The input of `ResendEmailBloc`, which ignores events other than the concrete class below.
 */
import { ParamsMap } from '@/platform/bloc';

export abstract class ResendEmailEvent extends ParamsMap {}

/** Send the confirmation e-mail again. */
export class ResendEmailMyEvent extends ResendEmailEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}
