// The street and committee fields in two forms over the stand-in backend: an issue-like form (strict
// street, committee) and an initiative-like one (free street). The lists come from holders this page
// provides, as AppProviders provides the app's; "Osvježi popis odbora" reloads the committee list.

import '@/000_app/theme/app_theme';
import { useRef, useState } from 'react';
import { CommitteesBloc } from '@/010_address/bloc/committees_bloc/committees_bloc';
import { CommitteesBlocGetEvent } from '@/010_address/bloc/committees_bloc/committees_event';
import { StreetsBloc } from '@/010_address/bloc/streets_bloc/streets_bloc';
import { Committee } from '@/010_address/models/committee';
import { AddressApiProvider } from '@/010_address/resources/committees_api_provider';
import { AddressRepository } from '@/010_address/resources/committees_repository';
import { CommitteesDropdown } from '@/010_address/ui/committees_dropdown';
import { StreetsDropdown } from '@/010_address/ui/streets_dropdown';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { FormBuilder, useFormHandle } from '@/platform/forms';

/**
 * Puts the address fields into two forms that are checked separately. The repository and both
 * blocs are created once, when the module loads, and handed down through the providers, so the
 * street fields of both forms draw on one bloc. CheckedForm gathers and prints the values of its
 * own fields, while the reload button outside the forms talks to the committee bloc directly.
 */
const repository = new AddressRepository(new AddressApiProvider());
const streets = new StreetsBloc(() => repository);
const committees = new CommitteesBloc(() => repository);

/**
 * Makes the form's values readable as JSON. A Committee is replaced by its name, and other values
 * pass unchanged. JSON.stringify drops undefined but keeps null, so { a: undefined, b: null }
 * prints as {"b":null}.
 */
function shown(values: Record<string, unknown>): string {
  const plain: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values))
    plain[name] = value instanceof Committee ? value.name : value;
  return JSON.stringify(plain);
}

/**
 * Each instance has its own form handle and result, so checking one form leaves the other alone.
 * The values are read only after validate() has succeeded; otherwise "neispravno" replaces the
 * earlier result.
 */
function CheckedForm({ title, children }: { title: string; children: React.ReactNode }) {
  const form = useFormHandle();
  const [result, setResult] = useState('');
  return (
    <section aria-label={title} style={{ display: 'grid', gap: 14 }}>
      <h2>{title}</h2>
      <FormBuilder form={form}>
        <div style={{ display: 'grid', gap: 14 }}>{children}</div>
      </FormBuilder>
      <button
        type="button"
        onClick={() => setResult(form.validate() ? shown(form.currentValues) : 'neispravno')}
      >
        Provjeri
      </button>
      <output>{result}</output>
    </section>
  );
}

/**
 * The blocs are passed as value and not through create, because they already exist at module level
 * and the reload button needs the same committee bloc.
 */
export default function DropdownsCase() {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="streets" value={streets} />,
        <BlocProvider key="committees" value={committees} />,
      ]}
    >
      <DropdownsPage />
    </MultiBlocProvider>
  );
}

function DropdownsPage() {
  // The page scrolls inside this element and not in the window, so the street fields are given it
  // as their scroll container. The tall empty block at the end leaves room to scroll.
  const page = useRef<HTMLElement>(null);
  return (
    <main ref={page} style={{ height: '100vh', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <h1>Adrese</h1>
      <div style={{ display: 'grid', gap: 24 }}>
        <CheckedForm title="Prijava problema">
          <StreetsDropdown strict scrollFraction={0.4} scrollContainer={page} />
          <CommitteesDropdown />
        </CheckedForm>
        <CheckedForm title="Inicijativa">
          <StreetsDropdown strict={false} scrollFraction={0.4} scrollContainer={page} />
        </CheckedForm>
      </div>
      <button type="button" onClick={() => committees.add(new CommitteesBlocGetEvent())}>
        Osvježi popis odbora
      </button>
      <div style={{ height: 1200 }} />
    </main>
  );
}
