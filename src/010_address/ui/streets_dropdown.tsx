// The street name of an address form: typed, with suggestions from the town's street list once one is
// known; a plain text field before that (the list never arrived this run).

import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StreetsBloc } from '@/010_address/bloc/streets_bloc/streets_bloc';
import { StreetsGetEvent } from '@/010_address/bloc/streets_bloc/streets_event';
import { StreetsSuccessState } from '@/010_address/bloc/streets_bloc/streets_state';
import type { CityStreets } from '@/010_address/models/city_streets';
import { useBloc, useBlocState } from '@/platform/bloc';
import {
  type FieldValidator,
  FormTextField,
  FormTypeAheadField,
  required,
  useFormContext,
} from '@/platform/forms';

export const STREET_NAME_FIELD = 'street_name';
export const requiredText = 'Obavezno polje';
export const unsupportedStreetText = 'Unesena ulica nije podržana';
export const streetNotFoundText = 'Adresa nije pronađena';

/** The check of a strict street field: the name must be one of the list's, in any letter case. */
export function streetListCheck(
  streets: readonly CityStreets[],
  strict: boolean,
): FieldValidator<string | undefined> {
  return (value) => {
    if (!strict) return undefined;
    const typed = (value ?? '').toLowerCase();
    return streets.some((s) => s.streetName.toLowerCase() === typed) ? undefined : unsupportedStreetText;
  };
}

export interface StreetsDropdownProps {
  /** The caller's own check, run after the street-list check. */
  validator?: FieldValidator<string | undefined>;
  /** True: the name must be one of the town's streets. */
  strict: boolean;
  /** The scroll view of the page that holds the form. */
  scrollContainer?: RefObject<HTMLElement | null>;
  /** Share of that view's scroll range at which an open suggestion list closes. */
  scrollFraction: number;
}

/** The street list is the provided `StreetsBloc` (the app-wide one under `AppProviders`). */
export function StreetsDropdown({
  validator,
  strict,
  scrollContainer,
  scrollFraction,
}: StreetsDropdownProps) {
  const streets = useBloc(StreetsBloc);
  const state = useBlocState(streets);
  const { handle } = useFormContext();
  const box = useRef<HTMLDivElement>(null);

  // Every form that opens asks for the list again (the stored one first, then the fresh one).
  useEffect(() => {
    streets.add(new StreetsGetEvent());
  }, [streets]);

  useEffect(() => {
    const view = scrollContainer?.current;
    if (!view) return;
    const onScroll = () => {
      const max = view.scrollHeight - view.clientHeight;
      const at = view.scrollTop;
      if (at < 0 || at > max || at < scrollFraction * max) return;
      const input = box.current?.querySelector('input');
      if (!input || document.activeElement !== input || input.getAttribute('aria-expanded') !== 'true')
        return;
      // Leaving the field closes its suggestion list; the typed text stays.
      input.blur();
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, [scrollContainer, scrollFraction]);

  const list = state instanceof StreetsSuccessState ? state.streetsSuccess.cityStreets : undefined;
  const kind = list === undefined ? 'plain' : 'list';
  const names = useMemo(() => list?.map((s) => s.streetName) ?? [], [list]);

  // The plain field and the type-ahead are two fields of one name: when the list arrives while the
  // resident types, the text moves over instead of being lost.
  const carried = useRef<{ kind: string; text: unknown }>({ kind, text: undefined });
  if (carried.current.kind !== kind) carried.current = { kind, text: handle.fieldValue(STREET_NAME_FIELD) };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the field kind switches
  useLayoutEffect(() => {
    const { text } = carried.current;
    if (typeof text === 'string' && text !== '') handle.setValue(STREET_NAME_FIELD, text);
    carried.current.text = undefined;
  }, [handle, kind]);

  const checks: FieldValidator<string | undefined>[] = [];
  if (list !== undefined) checks.push(streetListCheck(list, strict));
  if (validator) checks.push(validator);
  checks.push(required(requiredText));

  return (
    <div ref={box}>
      {list !== undefined ? (
        <FormTypeAheadField
          key="list"
          name={STREET_NAME_FIELD}
          label="Naziv ulice"
          hint="npr. Velmora"
          options={names}
          strict={strict}
          noMatchText={streetNotFoundText}
          validators={checks}
        />
      ) : (
        <FormTextField
          key="plain"
          name={STREET_NAME_FIELD}
          label="Ulica"
          hint="npr. Velmora"
          autoCapitalize="sentences"
          validators={checks}
        />
      )}
    </div>
  );
}
