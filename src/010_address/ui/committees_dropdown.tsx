// The local committee of a form: a dropdown of the town's committees once a list is known; until then a
// read-only field whose check asks for the list again and holds the form back.

import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { CommitteesBloc } from '@/010_address/bloc/committees_bloc/committees_bloc';
import { CommitteesBlocGetEvent } from '@/010_address/bloc/committees_bloc/committees_event';
import { CommitteesBlocSuccess } from '@/010_address/bloc/committees_bloc/committees_state';
import type { Committee } from '@/010_address/models/committee';
import { useBloc, useBlocState } from '@/platform/bloc';
import { FormSelect, FormTextField, required, type SelectOption, useFormContext } from '@/platform/forms';
import { valueEquals } from '@/platform/values/equality';

export const LOCAL_COMMITTEE_FIELD = 'local_committee';
export const COMMITTEE_FALLBACK_FIELD = 'committee';
export const committeeLabel = 'Mjesni odbor';
export const committeeRequiredText = 'Mjesni odbor je obavezno polje';

const NONE: readonly Committee[] = [];

/** The committee list is the provided `CommitteesBloc` (the app-wide one under `AppProviders`). */
export function CommitteesDropdown() {
  const committees = useBloc(CommitteesBloc);
  const state = useBlocState(committees);
  const { handle } = useFormContext();

  useEffect(() => {
    committees.add(new CommitteesBlocGetEvent());
  }, [committees]);

  const list = state instanceof CommitteesBlocSuccess ? state.committeesSuccess.committees : NONE;
  const options = useMemo<SelectOption<Committee>[]>(
    () => list.map((committee) => ({ value: committee, label: committee.name })),
    [list],
  );
  const hasList = options.length > 0;

  // Each reload shows the read-only field until the list is back; the resident's choice must survive it.
  // The render that swaps the dropdown out still sees its value: keep it for the way back.
  const chosen = useRef<unknown>(undefined);
  const shown = useRef(false);
  const held = handle.fieldValue(LOCAL_COMMITTEE_FIELD);
  if (held !== undefined) chosen.current = held;
  useLayoutEffect(() => {
    const cameBack = hasList && !shown.current;
    shown.current = hasList;
    const choice = chosen.current;
    if (!cameBack || choice === undefined) return;
    if (valueEquals(handle.fieldValue(LOCAL_COMMITTEE_FIELD), choice)) return;
    if (options.some((o) => valueEquals(o.value, choice))) handle.setValue(LOCAL_COMMITTEE_FIELD, choice);
  }, [handle, hasList, options]);

  if (hasList) {
    return (
      <FormSelect<Committee>
        key="list"
        name={LOCAL_COMMITTEE_FIELD}
        label={committeeLabel}
        options={options}
        validators={[required('Obavezno polje')]}
      />
    );
  }
  return (
    <FormTextField
      key="fallback"
      name={COMMITTEE_FALLBACK_FIELD}
      label={committeeLabel}
      initialValue=""
      readOnly
      validators={[
        (value) => {
          if ((value ?? '') !== '') return undefined;
          committees.add(new CommitteesBlocGetEvent());
          return committeeRequiredText;
        },
      ]}
    />
  );
}
