import type { Initiative } from '@/700_initiatives/models/initiative';
import type { InitiativeComment } from '@/700_initiatives/models/initiative_comment';
import { ParamsMap } from '@/platform/bloc';

export abstract class InitiativeReadEvent extends ParamsMap {}

/** Read the initiative; `cache` lets the stored copy show first. */
export class InitiativeReadGetEvent extends InitiativeReadEvent {
  constructor(
    readonly id: number,
    readonly cache: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.cache];
  }
}

/** Show this initiative (a saved edit). */
export class InitiativeReadPushInitiativeEvent extends InitiativeReadEvent {
  constructor(readonly initiative: Initiative) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.initiative];
  }
}

/** The vote's reply: its `voted` and `numVotes` replace the shown ones. */
export class InitativeReadVoteEvent extends InitiativeReadEvent {
  constructor(readonly initiative: Initiative) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.initiative];
  }
}

/** A comment the backend stored. */
export class InitativeReadAddComment extends InitiativeReadEvent {
  constructor(readonly comment: InitiativeComment) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.comment];
  }
}

/** A comment the backend deleted. */
export class InitativeReadDeleteComment extends InitiativeReadEvent {
  constructor(readonly comment: InitiativeComment) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.comment];
  }
}
