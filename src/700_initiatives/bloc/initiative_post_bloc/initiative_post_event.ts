import type { InitiativePost } from '@/700_initiatives/models/initiative_post';
import { ParamsMap } from '@/platform/bloc';

export abstract class InitiativePostEvent extends ParamsMap {}

/** Back to the initial state once the form has shown the backend's field messages. */
export class InitiativePostEventInit extends InitiativePostEvent {}

/** Send the form; `id` is the initiative being edited (absent for a new one). */
export class InitiativePostEventPost extends InitiativePostEvent {
  constructor(
    readonly post: InitiativePost,
    readonly id?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.post, this.id];
  }
}
