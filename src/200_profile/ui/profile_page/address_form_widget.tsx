// The profile's address list: any number of addresses, each in its own panel with its own small form.
// The addresses serve the notices of planned works.

import { type RefObject, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { TOWN_POSTAL_CODE } from '@/000_app/config/settings';
import { StreetsDropdown } from '@/010_address/ui/streets_dropdown';
import type { ProfileUpdateBloc } from '@/200_profile/bloc/profile_update_bloc';
import {
  exactLength,
  type FieldValidator,
  FormBuilder,
  FormTextField,
  numeric,
  required,
  useFormField,
} from '@/platform/forms';
import { useNavigator } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import { boundText } from '@/platform/text/bounded_text';
import { AddressPanel } from './address_panel';
import { apiValidator } from './api_validator';
import { AddIcon, DeleteIcon, InfoIcon } from './profile_icons';
import styles from './profile_page.module.css';

/**
 * The field's value is the list of AddressPanel objects themselves, not plain address data, so
 * code reading this field gets each panel with its own form.
 */
export const ADDRESSES_FIELD = 'addresses';
export const addressesInvalidText = 'Adrese nisu ispravno ispunjene !';
export const addressInfoText = 'Dodane adrese koristiti će se u svrhu obavještavanja o najavljenim radovima.';
const requiredText = 'Obavezno polje';

/** Validates every panel; opens the invalid ones and closes the valid ones. The list shows no text itself. */
const validateAddresses: FieldValidator<AddressPanel[] | undefined> = (value) => {
  // Addresses are optional: a missing or empty list passes.
  if (!Array.isArray(value) || value.length === 0) return undefined;
  let valid = true;
  // The loop doesn't stop at the first failure, because each panel has to be checked and then
  // opened or closed. With a valid, an invalid and a valid panel, the first and third close, the
  // second opens, and the list as a whole returns the error text.
  for (const panel of value) {
    const ok = panel.validate();
    // Setting the value notifies the panel's view only when it differs from the current one, so a
    // panel already in the right position isn't redrawn by this.
    panel.expandController.expanded = !ok;
    if (!ok) valid = false;
  }
  return valid ? undefined : addressesInvalidText;
};

/** The information dialog of the address list: no buttons, a tap outside closes it. */
export function infoDialog(context: BuildContext): Promise<unknown> {
  return showDialog(
    context,
    () => (
      <div className={`${styles.dialog} ${styles.info}`}>
        <InfoIcon size={56} />
        <p>{addressInfoText}</p>
      </div>
    ),
    { label: addressInfoText },
  );
}

export interface AddressFormWidgetProps {
  /** The profile view's change callback. */
  readonly onChanged: () => void;
  /** The scroll view of the profile form. */
  readonly scrollContainer: RefObject<HTMLElement | null>;
  /**
   * Handed down to the panels, whose field validators read its state for the server's messages
   * each time they run.
   */
  readonly profileUpdateBloc: ProfileUpdateBloc;
}

/**
 * Holds no state of its own: the list lives in the surrounding form's field, and adding, deleting,
 * opening or confirming a panel goes through field.change with a new array. The panel objects are
 * carried over into that array, so their ids, forms and typed values survive the change.
 */
export function AddressFormWidget({ onChanged, scrollContainer, profileUpdateBloc }: AddressFormWidgetProps) {
  const navigator = useNavigator();
  const field = useFormField<AddressPanel[]>(ADDRESSES_FIELD, { validators: [validateAddresses] });
  const panels = field.value ?? [];

  const add = () => {
    // A new address has no starting values and begins open, so the user can type at once; its
    // empty required fields are not checked by this step.
    field.change([...panels, new AddressPanel(undefined, { expanded: true })]);
  };
  // The panels behind a deleted one move up, and with them the server's error keys.
  const remove = (panel: AddressPanel) => field.change(panels.filter((p) => p !== panel));
  // Opening or confirming alters a panel object, not the list, so the field is given a copy
  // holding the same panels in the same order.
  const touched = () => field.change([...panels]);

  // Views are keyed by panel id, while the index is only the current position. If the first of two
  // panels with ids 4 and 5 is deleted, the view of 5 stays mounted with its form and its index
  // goes from 1 to 0.
  return (
    <section className={styles.stack}>
      {panels.map((panel, index) => (
        <AddressPanelView
          key={panel.id}
          panel={panel}
          index={index}
          onChanged={onChanged}
          onTouched={touched}
          onDelete={() => remove(panel)}
          scrollContainer={scrollContainer}
          profileUpdateBloc={profileUpdateBloc}
        />
      ))}
      <div className={styles.addRow}>
        <Button className={styles.addButton} onPress={add}>
          <AddIcon />
          <span>NOVA ADRESA</span>
        </Button>
        <Button
          className={styles.iconButton}
          aria-label="O adresama"
          onPress={() => void infoDialog({ navigator })}
        >
          <InfoIcon />
        </Button>
      </div>
    </section>
  );
}

interface AddressPanelViewProps {
  readonly panel: AddressPanel;
  /**
   * Position in the list now, used to build the server's error keys; it can change during the
   * panel's life, so it must not serve as its identity.
   */
  readonly index: number;
  /**
   * Called for edits inside the panel's own form, whereas onTouched reports that the header button
   * opened or confirmed the panel.
   */
  readonly onChanged: () => void;
  readonly onTouched: () => void;
  readonly onDelete: () => void;
  readonly scrollContainer: RefObject<HTMLElement | null>;
  readonly profileUpdateBloc: ProfileUpdateBloc;
}

/**
 * One address: a header button with a delete button beside it, above a small form that is hidden
 * while the panel is closed. The open state belongs to the panel's controller rather than to this
 * component, since the list's validator must be able to change it as well.
 */
function AddressPanelView({
  panel,
  index,
  onChanged,
  onTouched,
  onDelete,
  scrollContainer,
  profileUpdateBloc,
}: AddressPanelViewProps) {
  const controller = panel.expandController;
  // Subscribing is what redraws the view when validateAddresses flips the controller from outside
  // React. The snapshot is a plain boolean compared by value, so the inline functions cause no
  // repeated renders.
  const open = useSyncExternalStore(
    controller.subscribe,
    () => controller.expanded,
    () => controller.expanded,
  );
  // Built anew on each render, so the path follows the current index: index 2 with "city" gives
  // "user.addresses.2.city".
  const key = (name: string) => apiValidator(profileUpdateBloc, `user.addresses.${index}.${name}`);
  // A missing part counts as empty and the trim removes the space it leaves: "Ulica" and "15" give
  // "Ulica 15", "Ulica" alone gives "Ulica", and two missing parts give an empty string.
  const join = (a: string | undefined, b: string | undefined) => [a ?? '', b ?? ''].join(' ').trim();

  const openPanel = () => {
    controller.expanded = true;
    onTouched();
  };
  // Closes the panel only when its whole form passes; otherwise it stays open and the list is not
  // told of anything. Opening has no such condition, which is why the two are separate handlers
  // and not one toggle.
  const confirm = () => {
    if (!panel.validate()) return;
    controller.expanded = false;
    onTouched();
  };

  // The header button confirms while the panel is open and opens it while closed. Its closed text
  // is read through getFieldValue, so it shows what was typed last and falls back to the starting
  // values.
  return (
    <div className={styles.panel} data-testid="address-panel">
      <div className={styles.panelRow}>
        <Button className={styles.panelRowText} onPress={open ? confirm : openPanel}>
          {open ? (
            <span className={styles.panelTitle}>Unesi adresu:</span>
          ) : (
            <>
              <span className={styles.panelTitle}>
                {boundText(join(panel.getFieldValue('street_name'), panel.getFieldValue('house_number')))}
              </span>
              <span className={styles.panelSubtitle}>
                {boundText(join(panel.getFieldValue('postal_code'), panel.getFieldValue('city')))}
              </span>
            </>
          )}
        </Button>
        <Button className={styles.iconButton} aria-label="Obriši adresu" onPress={onDelete}>
          <DeleteIcon />
        </Button>
      </div>
      {/* Closed panels keep their fields mounted: their values and checks stay part of the list. */}
      <div className={styles.panelFields} hidden={!open}>
        <FormBuilder form={panel.addressKey} initialValues={panel.initialValues} onChanged={onChanged}>
          <div className={styles.stack}>
            <StreetsDropdown
              validator={key('street_name')}
              strict={false}
              scrollContainer={scrollContainer}
              scrollFraction={0.8}
            />
            <FormTextField
              name="house_number"
              label="Kućni broj"
              hint="npr. 15"
              validators={[key('house_number'), required(requiredText)]}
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
                key('postal_code'),
                numeric('Poštanski broj mora biti numerički.'),
              ]}
            />
            <FormTextField
              name="city"
              label="Grad"
              hint="npr. Velmora"
              autoCapitalize="sentences"
              validators={[key('city'), required(requiredText)]}
            />
          </div>
        </FormBuilder>
      </div>
    </div>
  );
}
