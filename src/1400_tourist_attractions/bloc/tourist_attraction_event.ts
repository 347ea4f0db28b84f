import { ParamsMap } from '@/platform/bloc';

export abstract class TouristAttractionEvent extends ParamsMap {}

/** Load the attraction with this id: the stored copy first, then the fresh one. */
export class TouristAttractionGetEvent extends TouristAttractionEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
