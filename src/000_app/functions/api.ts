// Helpers of the request road: decoding a cached or fresh download's envelope, the request date format and
// the form validator that shows the backend's field messages of a rejected form.

import {
  concatMap,
  dematerialize,
  materialize,
  type ObservableNotification,
  type OperatorFunction,
} from 'rxjs';
import type { JsonValue } from '@/000_app/model/fields';
import { RestApiModel } from '@/000_app/model/rest_api_model';
import type { CachedFile } from '@/platform/cache/cached_file';

// A download is decoded once to decide whether to store it and again by its provider; remember the result.
const decoded = new WeakMap<CachedFile, RestApiModel>();

/** The envelope of a downloaded or stored body; fails when the body is not an envelope. */
export function envelopeOf(file: CachedFile): RestApiModel {
  let envelope = decoded.get(file);
  if (!envelope) {
    envelope = RestApiModel.fromJson(file.readAsString());
    decoded.set(file, envelope);
  }
  return envelope;
}

/**
 * Decodes each file of a cached read (the stored copy, then the fresh download), in order, as its
 * envelope's `data` handed to `decode`. The read's failure follows every file delivered before it, once
 * those are decoded: a download refused at once must not overtake the stored copy still being decoded.
 * A decoding failure ends the stream.
 */
export function decodeEachFile<T>(
  decode: (data: JsonValue | undefined, file: CachedFile) => T | Promise<T>,
): OperatorFunction<CachedFile, T> {
  return (files) =>
    files.pipe(
      materialize(),
      concatMap(async (notification): Promise<ObservableNotification<T>> => {
        if (notification.kind !== 'N') return notification;
        const file = notification.value;
        return { kind: 'N', value: await decode(await Api.fileSerialization(file), file) };
      }),
      dematerialize(),
    );
}

/** A state that carries the backend's field messages: field name to its messages. */
export interface FailState {
  readonly fail: unknown;
}

/** A form-field validator: the error text, or undefined when the field counts as valid. */
export type FieldValidator = (value: unknown) => string | undefined;

// biome-ignore lint/suspicious/noExplicitAny: a state class of any constructor shape
type StateClass<T> = abstract new (...args: any[]) => T;

export const Api = {
  /** The `data` of the file's envelope (absent when it has none), whatever the envelope's status. */
  async fileSerialization(file: CachedFile): Promise<JsonValue | undefined> {
    return envelopeOf(file).data;
  },

  /** "yyyy-MM-dd" in the device's local time; absent stays absent. */
  dateToString(date: Date | undefined | null): string | undefined {
    if (!date) return undefined;
    // Plain arithmetic rather than the locale-aware formatter: this runs on the first screen's road.
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },

  /**
   * A validator showing the backend's messages for `field` while `holder`'s current state (read when the
   * form validates) is a `stateType` whose `fail` map names the field: the messages joined with "\n", ""
   * when the entry holds no list. The field's own value is not looked at. Field names are the backend's
   * keys as sent, dotted for nested objects ("user.email").
   */
  apiValidator<T extends FailState>(
    stateType: StateClass<T>,
    holder: { readonly state: unknown },
    field: string,
  ): FieldValidator {
    return () => {
      const state = holder.state;
      if (!(state instanceof stateType)) return undefined;
      const fail = state.fail;
      let entry: unknown;
      if (fail instanceof Map) {
        if (!fail.has(field)) return undefined;
        entry = fail.get(field);
      } else if (typeof fail === 'object' && fail !== null && Object.hasOwn(fail, field)) {
        entry = (fail as Record<string, unknown>)[field];
      } else {
        return undefined;
      }
      return Array.isArray(entry) ? entry.map(String).join('\n') : '';
    };
  },
};
