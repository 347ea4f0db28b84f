// What the latest-news card shows. States compare by their data, so a fresh item that differs from the
// stored one is emitted and one that equals it is not.

import type { News } from '@/1000_news/models/news';
import { ParamsMap } from '@/platform/bloc';

export abstract class LatestNewsState extends ParamsMap {}

/** Before the first event: the card shows nothing. */
export class LatestNewsInitial extends LatestNewsState {}

export class LatestNewsLoading extends LatestNewsState {}

export class LatestNewsSuccess extends LatestNewsState {
  /** `news` is unset when the backend has no item. */
  constructor(readonly news?: News) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.news];
  }
}

/**
 * The read failed. `shown` is the reply shown before the failure (a stored copy whose refresh failed);
 * the card keeps showing it, and shows the error view with its retry only when there was none.
 */
export class LatestNewsError extends LatestNewsState {
  constructor(
    readonly message: string,
    readonly shown?: LatestNewsSuccess,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.shown];
  }
}
