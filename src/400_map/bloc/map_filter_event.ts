import { ParamsMap } from '@/platform/bloc';

export abstract class MapFilterEvent extends ParamsMap {}

/** Load the type lists and restore the saved types (the city map screen, once). */
export class MapFilterInit extends MapFilterEvent {}

/** Check an unchecked location type (and load its locations), or uncheck a checked one. */
export class MapFilterLocationTypeClick extends MapFilterEvent {
  constructor(
    readonly id: number,
    /** Only open places; absent: the saved open-only choice. */
    readonly openStatus?: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.openStatus];
  }
}

/** Check an unchecked route type (and load its routes), or uncheck a checked one. */
export class MapFilterRouteTypeClick extends MapFilterEvent {
  constructor(
    readonly id: number,
    /** Sent as false by every sender; no effect. */
    readonly value = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.value];
  }
}

/** Load every page of a location type (queued by the holder itself). */
export class LocationLoad extends MapFilterEvent {
  constructor(
    readonly id: number,
    readonly openStatus?: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.openStatus];
  }
}

/** Load every page of a route type (queued by the holder itself). */
export class RouteLoad extends MapFilterEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
