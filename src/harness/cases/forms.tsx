// Test builds only: a sign-up-like form with every field kind and a nested address sub-form, a stand-in
// for a state holder's server field errors, and the snack-bar host with buttons that send snack bars.
import '@/000_app/theme/app_theme';
import { useMemo, useState } from 'react';
import { Link } from 'react-aria-components';
import { FilledButton } from '@/000_app/components/filled_button';
import {
  InformationBloc,
  showErrorSnackBar,
  showSuccessSnackBar,
} from '@/000_app/components/information/information_bloc';
import { ShowSnackBarInfo } from '@/000_app/components/information/information_event';
import { InformationWidget } from '@/000_app/components/information/information_widget';
import { SnackBar, SnackBarColors } from '@/000_app/components/information/snack_bar';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { BlocProvider, useBloc } from '@/platform/bloc';
import {
  email,
  equalToField,
  exactLength,
  type FieldValidator,
  FormBuilder,
  FormCheckbox,
  FormDatePicker,
  FormHandle,
  FormSelect,
  FormTextField,
  FormTypeAheadField,
  type FormValues,
  minLength,
  mustBeTrue,
  numeric,
  oneOf,
  required,
  useFormField,
  useFormHandle,
} from '@/platform/forms';

/**
 * SignUpDemo drives two form handles, an outer one and one for the address, which AddressBlock
 * ties together by registering an outer field whose validator validates the inner form. A submit
 * reads both handles and prints their values as JSON. A simulated refusal fills the module-level
 * serverErrors, which the validators made by serverMessages read back on the next validation;
 * since that object lives outside React, changing it redraws nothing by itself. SnackBarDemo is
 * independent of the forms and sends its events to the InformationBloc that FormsCase provides.
 */
const REQUIRED = 'Ovo polje je obavezno';
const STREETS = ['Velmorska ulica', 'Ulica kralja Tomislava', 'Trg bana Jelačića', 'Vukovarska'];

// What a screen's state holder would hold after a refused request: field key to messages. Validators
// read it when the form is validated, never before.
const serverErrors: { current: Record<string, string[]> } = { current: {} };

/**
 * The returned validator keeps only the key and looks the messages up each time it runs, so it
 * sees a serverErrors.current that was replaced after the field was built. A key with no entry
 * gives undefined, which counts as valid; the two messages stored under 'user.email' come out as
 * one string with a line break between them.
 */
function serverMessages(key: string): FieldValidator<unknown> {
  return () => serverErrors.current[key]?.join('\n');
}

/**
 * Dates are written from their local year, month and day. getMonth() counts from 0, hence the + 1:
 * new Date(2008, 0, 1) becomes "2008-01-01". Going through toISOString instead would convert to
 * UTC and could shift the day.
 */
function describe(values: FormValues): string {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    shown[name] =
      value instanceof Date
        ? `${value.getFullYear()}-${String(value.getMonth() + 1).padStart(2, '0')}-${String(value.getDate()).padStart(2, '0')}`
        : (value ?? null);
  }
  // Undefined values were turned into null above because JSON.stringify drops keys whose value is
  // undefined, and an unfilled field would then vanish from the output.
  return JSON.stringify(shown);
}

// A field of the outer form that stands for the address sub-form: its check is the sub-form's own.
function AddressBlock({ address, onChanged }: { address: FormHandle; onChanged: () => void }) {
  // A false address.validate() becomes a message here, so the outer form fails with it; undefined
  // lets the field pass. Validating the outer form thus also runs the checks of the fields inside
  // the address.
  useFormField<unknown>('address', {
    validators: [() => (address.validate() ? undefined : 'Adresa nije ispravno ispunjena')],
  });
  // The inner FormBuilder has its own handle, so its values are read through address and not
  // through the outer form. In the postal code, "1234" fails the length check, while "12a45" has
  // five characters and is stopped by the numeric check.
  return (
    <fieldset style={{ border: '1px solid #ddd', borderRadius: 8, display: 'grid', gap: 14 }}>
      <legend>Adresa</legend>
      <FormBuilder form={address} initialValues={{ city: 'Velmora' }} onChanged={onChanged}>
        <div style={{ display: 'grid', gap: 14 }}>
          <FormTextField
            name="house_number"
            label="Kućni broj"
            hint="npr. 15"
            validators={[required('Obavezno polje')]}
          />
          <FormTextField
            name="postal_code"
            label="Poštanski broj"
            keyboardType="number"
            maxLength={5}
            validators={[
              required('Obavezno polje'),
              exactLength(5, 'Poštanski broj je nevažeći'),
              numeric('Poštanski broj mora biti numerički.'),
            ]}
          />
          <FormTextField name="city" label="Grad" validators={[required('Obavezno polje')]} />
        </div>
      </FormBuilder>
    </fieldset>
  );
}

function SignUpDemo() {
  const form = useFormHandle();
  // The empty dependency list keeps one handle across renders. Creating it inline would hand
  // AddressBlock a new form on each redraw, and each counted change causes a redraw.
  const address = useMemo(() => new FormHandle(), []);
  const [changes, setChanges] = useState(0);
  const [saved, setSaved] = useState('');
  // Counts presses of the link inside the checkbox label, apart from the checkbox value, so the
  // page shows which of the two a click reached.
  const [termsOpened, setTermsOpened] = useState(0);
  // Shared by the outer form and the address block, so edits in either raise the same counter. The
  // updater form counts correctly even when several changes land in one render.
  const changed = () => setChanges((n) => n + 1);

  const send = () => {
    if (form.saveAndValidate()) {
      // The outer form was just saved, so its values are read; the address was only validated
      // through AddressBlock, so its currentValues are read instead.
      setSaved(`${describe(form.values)} ${describe(address.currentValues)}`);
    } else {
      // Empties the output so that the result of an earlier successful submit does not stay beside
      // a failed one.
      setSaved('');
      void AppFunctions.focusFirstValidateFail(form);
    }
  };
  // Plays a server refusal. The messages must be in place before validate() runs, because the
  // validators read them only then, and the focus call comes last so that it works on the result
  // of that validation.
  const refuse = () => {
    serverErrors.current = { 'user.email': ['E-mail je već zauzet.', 'Pokušaj s drugom adresom.'] };
    form.validate();
    void form.focusFirstInvalid();
  };

  // Each password field is compared with the other, so a mismatch is reported on both. The first
  // street field limits input to STREETS with strict and oneOf; the second offers the same options
  // without either.
  return (
    <section style={{ display: 'grid', gap: 14 }}>
      <FormBuilder form={form} initialValues={{ name: '' }} onChanged={changed}>
        <div style={{ display: 'grid', gap: 14 }}>
          <FormTextField
            name="name"
            label="Ime i Prezime"
            autoCapitalize="words"
            validators={[required(REQUIRED)]}
          />
          <FormTextField
            name="email"
            label="E-mail"
            keyboardType="email"
            validators={[
              email('Ovo nije ispravna e-mail adresa'),
              required(REQUIRED),
              serverMessages('user.email'),
            ]}
          />
          <FormTextField
            name="password"
            label="Lozinka"
            obscure
            textInputAction="next"
            validators={[
              minLength(8, 'Ovo polje mora biti minimalno 8 znakova'),
              required(REQUIRED),
              equalToField('password_repeat', 'Lozinke moraju biti jednake'),
            ]}
          />
          <FormTextField
            name="password_repeat"
            label="Ponovljena lozinka"
            obscure
            validators={[
              minLength(8, 'Ovo polje mora biti minimalno 8 znakova'),
              required(REQUIRED),
              equalToField('password', 'Lozinke moraju biti jednake'),
            ]}
          />
          <FormTypeAheadField
            name="street"
            label="Naziv ulice"
            hint="npr. Velmora"
            options={STREETS}
            strict
            noMatchText="Adresa nije pronađena"
            maxListHeight={120}
            validators={[oneOf(STREETS, 'Unesena ulica nije podržana'), required('Obavezno polje')]}
          />
          <FormTypeAheadField
            name="other_street"
            label="Ulica"
            options={STREETS}
            noMatchText="Adresa nije pronađena"
          />
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 8 }}>
            <FormSelect
              name="sex"
              label="Spol"
              hint="Odaberi spol"
              options={[
                { value: 'Muško', label: 'Muško' },
                { value: 'Žensko', label: 'Žensko' },
              ]}
              validators={[serverMessages('user.sex')]}
            />
            <FormDatePicker
              name="birth"
              label="Datum rođenja"
              helpText="ODABERITE DATUM ROĐENJA"
              minDate={new Date(1910, 0, 1)}
              maxDate={new Date(2008, 0, 1)}
              openOn={new Date(2008, 0, 1)}
            />
          </div>
          <AddressBlock address={address} onChanged={changed} />
          <FormCheckbox
            name="accept_terms"
            label={
              <>
                Prihvaćam{' '}
                <Link
                  onPress={() => setTermsOpened((n) => n + 1)}
                  style={{ color: '#853135', fontWeight: 700 }}
                >
                  uvjete korištenja
                </Link>
              </>
            }
            validators={[mustBeTrue(REQUIRED)]}
          />
        </div>
      </FormBuilder>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <FilledButton text="POŠALJI" onPressed={send} />
        <button type="button" onClick={refuse}>
          Greške poslužitelja
        </button>
        <button type="button" onClick={() => (serverErrors.current = {})}>
          Bez grešaka poslužitelja
        </button>
        <button type="button" onClick={() => form.reset()}>
          Poništi
        </button>
      </div>
      <p>Promjene: {changes}</p>
      <p>Uvjeti otvoreni: {termsOpened}</p>
      <output aria-label="Spremljeno" style={{ overflowWrap: 'anywhere' }}>
        {saved}
      </output>
    </section>
  );
}

function SnackBarDemo() {
  const bloc = useBloc(InformationBloc);
  // Both events are added in the same click, without waiting for the first snack bar to end, so
  // the second message depends on how the holder handles one that arrives meanwhile.
  const queued = () => {
    for (const text of ['Prva poruka', 'Druga poruka']) {
      bloc.add(
        new ShowSnackBarInfo(
          new SnackBar({ content: text, backgroundColor: SnackBarColors.success, duration: 700 }),
        ),
      );
    }
  };
  return (
    <section style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingBottom: 120 }}>
      <button type="button" onClick={() => showErrorSnackBar(bloc)}>
        Pokaži grešku
      </button>
      <button type="button" onClick={() => showSuccessSnackBar(bloc, 'Uspješno ažuriranje.')}>
        Pokaži uspjeh
      </button>
      <button type="button" onClick={queued}>
        Dvije zaredom
      </button>
    </section>
  );
}

/**
 * InformationBloc is provided above both InformationWidget and the demos, so the buttons in
 * SnackBarDemo and the widget that hosts the snack bars work with the same instance.
 */
export default function FormsCase() {
  return (
    <BlocProvider create={() => new InformationBloc()}>
      <InformationWidget>
        <main style={{ padding: 16, display: 'grid', gap: 24 }}>
          <SignUpDemo />
          <SnackBarDemo />
        </main>
      </InformationWidget>
    </BlocProvider>
  );
}
