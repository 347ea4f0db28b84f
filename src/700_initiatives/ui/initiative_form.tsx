// The one form of the new-initiative and edit screens: title, description, local committee, an optional
// address, begin and end, two optional contacts and photographs. It checks its fields when the screen
// validates it, shows the backend's field messages through the screen's `fieldErrorValidator`, and
// uploads every picked photograph into the screen's buffer at once, so that the post only names it.
//
// The address field's value is the address panel being entered, or nothing for "no address".

import { type RefObject, useCallback, useMemo, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { FormDateTimeField } from '@/000_app/components/participation/date_time_field';
import { FieldButton } from '@/000_app/components/participation/field_button';
import {
  asDate,
  endBeforeStartText,
  filled,
  notAfterField,
  notBeforeField,
  startAfterEndText,
} from '@/000_app/components/participation/form_rules';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import { DeleteIcon, LocationIcon } from '@/000_app/components/participation/participation_icons';
import { BufferPhotoField } from '@/000_app/components/participation/photo_field';
import type { PendingUploads } from '@/000_app/components/upload_image/upload_asset';
import { TOWN_POSTAL_CODE } from '@/000_app/config/settings';
import { CommitteesDropdown } from '@/010_address/ui/committees_dropdown';
import { StreetsDropdown } from '@/010_address/ui/streets_dropdown';
import { AddressPanel } from '@/200_profile/ui/profile_page/address_panel';
import {
  email,
  exactLength,
  type FieldValidator,
  FormBuilder,
  type FormHandle,
  FormTextField,
  type FormValues,
  numeric,
  phoneNumber,
  required,
  useFormContext,
  useFormField,
} from '@/platform/forms';
import { boundText } from '@/platform/text/bounded_text';
import styles from './initiatives.module.css';

export const ADDRESS_FIELD = 'address';
export const BEGIN_FIELD = 'begin';
export const END_FIELD = 'end';
export const DESCRIPTION_MAX_LENGTH = 300;
export const requiredText = 'Obavezno polje';
export const addressInvalidText = 'Adresa nije ispravno ispunjena !';
export const beginPastText = 'Početak ne smije biti u prošlosti!';
export { filled } from '@/000_app/components/participation/form_rules';
export const beginAfterEndText = startAfterEndText;
export const endBeforeBeginText = endBeforeStartText;

/**
 * The begin's checks: not in the past (unless it is still `unchangedBegin`, the stored begin of an edit),
 * and not after the end. `now` is read when the form is validated.
 */
export function beginRule(
  unchangedBegin: Date | undefined,
  now: () => number = Date.now,
): FieldValidator<unknown> {
  const order = notAfterField(END_FIELD, beginAfterEndText);
  return (value, form) => {
    const begin = asDate(value);
    if (begin === undefined) return undefined;
    const kept = unchangedBegin !== undefined && begin.getTime() === unchangedBegin.getTime();
    if (!kept && begin.getTime() < now()) return beginPastText;
    return order(value, form);
  };
}

/** The end's check: not before the begin (the end may lie in the past). */
export const endRule: FieldValidator<unknown> = notBeforeField(BEGIN_FIELD, endBeforeBeginText);

export interface InitiativeFormProps {
  formKey: FormHandle;
  /** The buffer the photographs go into (made by the screen). */
  uploadBufferId: string;
  /** The check that shows the backend's messages for a field name. */
  fieldErrorValidator: (name: string) => FieldValidator<unknown>;
  initialValue: FormValues;
  onChanged?: () => void;
  /** The screen's scroll view (the street field closes its suggestions past 40 % of it). */
  scrollController: RefObject<HTMLElement | null>;
  /** An edit's stored begin: left as it is, it may lie in the past. */
  storedBegin?: Date;
  /** Told how many photographs are still uploading or failed. */
  onPendingChanged?: (pending: PendingUploads) => void;
}

export function InitiativeForm({
  formKey,
  uploadBufferId,
  fieldErrorValidator,
  initialValue,
  onChanged,
  scrollController,
  storedBegin,
  onPendingChanged,
}: InitiativeFormProps) {
  const changed = useCallback(() => onChanged?.(), [onChanged]);
  const begin = useMemo(() => beginRule(storedBegin), [storedBegin]);

  return (
    <FormBuilder form={formKey} initialValues={initialValue} onChanged={changed}>
      <div className={styles.formFields}>
        <FormTextField
          name="title"
          label="Naziv inicijative"
          autoCapitalize="sentences"
          validators={[fieldErrorValidator('title'), filled(requiredText)]}
        />
        <FormTextField
          name="description"
          label="Opis"
          multiline={1}
          className={styles.description7}
          maxLength={DESCRIPTION_MAX_LENGTH}
          autoCapitalize="sentences"
          validators={[fieldErrorValidator('description'), filled(requiredText)]}
        />
        <LengthCounter name="description" max={DESCRIPTION_MAX_LENGTH} />
        <CommitteesDropdown />
        <AddressFormWidget onChanged={changed} scrollController={scrollController} />
        <FormDateTimeField
          name={BEGIN_FIELD}
          label="Početak"
          dateTitle="ODABERITE DATUM POČETKA"
          timeTitle="ODABERITE VRIJEME POČETKA"
          errorMaxLines={3}
          validators={[filled(requiredText), fieldErrorValidator('begin'), begin]}
        />
        <FormDateTimeField
          name={END_FIELD}
          label="Kraj"
          dateTitle="ODABERITE DATUM ZAVRŠETKA"
          timeTitle="ODABERITE VRIJEME ZAVRŠETKA"
          errorMaxLines={3}
          validators={[filled(requiredText), fieldErrorValidator('end'), endRule]}
        />
        <FormTextField
          name="contact_phone"
          label="Kontakt broj"
          keyboardType="phone"
          autoComplete="tel"
          validators={[fieldErrorValidator('contact_phone'), phoneNumber('Vrijednost treba biti brojčana!')]}
        />
        <FormTextField
          name="contact_email"
          label="Kontakt e-mail"
          keyboardType="email"
          autoComplete="email"
          validators={[fieldErrorValidator('contact_email'), email('Vrijednost treba biti e-mail!')]}
        />
        <BufferPhotoField uploadBufferId={uploadBufferId} onPendingChanged={onPendingChanged} />
      </div>
    </FormBuilder>
  );
}

/** "123/300" under a field. */
function LengthCounter({ name, max }: { name: string; max: number }) {
  const { handle } = useFormContext();
  const text = useSyncExternalStore(
    (changed) => handle.subscribe(name, changed),
    () => handle.fieldValue(name),
  );
  const length = typeof text === 'string' ? text.length : 0;
  return (
    <span className={styles.counter} aria-hidden="true">
      {length}/{max}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// The address

/** The address a post carries: the panel's four texts as they stand, or nothing. */
export function addressOf(
  panel: unknown,
): { streetName?: string; houseNumber?: string; postalCode?: string; city?: string } | undefined {
  if (!(panel instanceof AddressPanel)) return undefined;
  return {
    streetName: panel.getFieldValue('street_name') ?? '',
    houseNumber: panel.getFieldValue('house_number') ?? '',
    postalCode: panel.getFieldValue('postal_code') ?? '',
    city: panel.getFieldValue('city') ?? '',
  };
}

/** An open or closed panel is checked with its own fields; no address passes. */
const validateAddress: FieldValidator<AddressPanel | undefined> = (value) => {
  if (!(value instanceof AddressPanel)) return undefined;
  const ok = value.validate();
  // An invalid address opens, so its fields show their messages.
  if (!ok) value.expandController.expanded = true;
  return ok ? undefined : addressInvalidText;
};

export interface AddressFormWidgetProps {
  onChanged?: () => void;
  scrollController: RefObject<HTMLElement | null>;
}

/** The form field "address" (the initiative's copy): "Adresa" until an address is being entered. */
export function AddressFormWidget({ onChanged, scrollController }: AddressFormWidgetProps) {
  const field = useFormField<AddressPanel | undefined>(ADDRESS_FIELD, { validators: [validateAddress] });
  const panel = field.value instanceof AddressPanel ? field.value : undefined;
  if (panel === undefined) {
    return (
      <FieldButton
        label="Adresa"
        value=""
        icon={<LocationIcon size={20} />}
        buttonRef={field.elementRef}
        // A tap starts an empty address, its fields open.
        onPress={() => field.change(new AddressPanel(undefined, { expanded: true }))}
      />
    );
  }
  return (
    <AddressPanelView
      key={panel.id}
      panel={panel}
      onChanged={onChanged}
      onTouched={() => field.change(panel)}
      onDelete={() => field.change(undefined)}
      scrollController={scrollController}
    />
  );
}

interface AddressPanelViewProps {
  panel: AddressPanel;
  onChanged?: () => void;
  onTouched: () => void;
  onDelete: () => void;
  scrollController: RefObject<HTMLElement | null>;
}

function AddressPanelView({
  panel,
  onChanged,
  onTouched,
  onDelete,
  scrollController,
}: AddressPanelViewProps) {
  const controller = panel.expandController;
  const open = useSyncExternalStore(
    controller.subscribe,
    () => controller.expanded,
    () => controller.expanded,
  );
  const join = (a: string | undefined, b: string | undefined) => [a ?? '', b ?? ''].join(' ').trim();
  const openPanel = () => {
    controller.expanded = true;
    onTouched();
  };
  const confirm = () => {
    if (!panel.validate()) return;
    controller.expanded = false;
    onTouched();
  };
  return (
    <div className={styles.addressPanel} data-testid="address-panel">
      <div className={styles.addressRow}>
        <Button className={styles.addressSummary} onPress={open ? confirm : openPanel}>
          {open ? (
            <span className={styles.addressLine}>Unesi adresu:</span>
          ) : (
            <>
              <span className={styles.addressLine}>
                {boundText(join(panel.getFieldValue('street_name'), panel.getFieldValue('house_number')))}
              </span>
              <span className={styles.addressSubline}>
                {boundText(join(panel.getFieldValue('postal_code'), panel.getFieldValue('city')))}
              </span>
            </>
          )}
        </Button>
        <Button className={participationStyles.iconButton} aria-label="Ukloni adresu" onPress={onDelete}>
          <DeleteIcon />
        </Button>
      </div>
      {/* A closed panel keeps its fields mounted: their values and checks stay part of the form. */}
      <div className={styles.addressFields} hidden={!open}>
        <FormBuilder
          form={panel.addressKey}
          initialValues={panel.initialValues}
          onChanged={() => onChanged?.()}
        >
          <div className={styles.formFields}>
            <StreetsDropdown strict={false} scrollContainer={scrollController} scrollFraction={0.4} />
            <FormTextField
              name="house_number"
              label="Kućni broj"
              hint="npr. 15"
              validators={[required(requiredText)]}
            />
            <FormTextField
              name="postal_code"
              label="Poštanski broj"
              hint={`npr. ${TOWN_POSTAL_CODE}`}
              maxLength={5}
              keyboardType="number"
              validators={[
                required(requiredText),
                exactLength(5, 'Poštanski broj je nevažeći'),
                numeric('Poštanski broj mora biti numerički.'),
              ]}
            />
            <FormTextField
              name="city"
              label="Grad"
              hint="npr. Velmora"
              autoCapitalize="sentences"
              validators={[required(requiredText)]}
            />
          </div>
        </FormBuilder>
      </div>
    </div>
  );
}
