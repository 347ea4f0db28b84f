// The issue form's location group: the frame around the address field and the map picker with the
// message of the address-or-point rule, and the address field itself: an "Adresa" field that opens an
// entry of street, house number, postal code and town, collapsed to two lines once it is complete.

import { type ReactNode, type RefObject, useId, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { StreetsDropdown } from '@/010_address/ui/streets_dropdown';
import detail from '@/900_issues/ui/issue_detail.module.css';
import { DeleteIcon } from '@/900_issues/ui/issue_icons';
import {
  FieldMessage,
  type FieldValidator,
  FormBuilder,
  FormTextField,
  useFormField,
} from '@/platform/forms';
import { boundText } from '@/platform/text/bounded_text';
import { AddressPanel, isKeyedPanel } from './address_panel';
import styles from './issue_form.module.css';
import { TOWN_NAME, TOWN_POSTAL_CODE } from './issue_form_settings';
import {
  ADDRESS_FIELD,
  addressValidator,
  LOCATION_GROUP_FIELD,
  locationGroupValidator,
} from './location_rule';

/** Gives, for a field name of the request, the check that shows the server's messages for it. */
export type FieldValidatorOf = (name: string) => FieldValidator;

export const addressLabel = 'Adresa';
export const addressEntryTitle = 'Unesi adresu:';
export const deleteAddressLabel = 'Ukloni adresu';

/** The frame of the address and the map; the rule's message shows under it. */
export function IssueLocationGroup({ children }: { children: ReactNode }) {
  const field = useFormField<undefined>(LOCATION_GROUP_FIELD, { validators: [locationGroupValidator] });
  const messageId = useId();
  return (
    <fieldset className={styles.group} aria-describedby={messageId}>
      <legend className={styles.groupLegend}>Lokacija problema</legend>
      {children}
      <div id={messageId} className={styles.groupMessage}>
        <FieldMessage error={field.error?.trim()} />
      </div>
    </fieldset>
  );
}

export interface AddressFormWidgetProps {
  readonly fieldValidator: FieldValidatorOf;
  readonly onChanged?: () => void;
  /** The screen's scroll view, which closes the street suggestions when scrolled far enough. */
  readonly scrollController: RefObject<HTMLElement | null>;
}

/** The "address" field; its value is always an `AddressPanel` (an empty one stands for no address). */
export function AddressFormWidget({ fieldValidator, onChanged, scrollController }: AddressFormWidgetProps) {
  const field = useFormField<AddressPanel>(ADDRESS_FIELD, { validators: [addressValidator] });
  const panel = field.value;

  if (!isKeyedPanel(panel)) {
    const open = () => {
      const entry = new AddressPanel();
      entry.expandController.expanded = true;
      field.change(entry);
    };
    return (
      <Button
        ref={field.elementRef}
        className={styles.addressPrompt}
        data-input-decoration=""
        data-invalid={field.isInvalid || undefined}
        onPress={open}
      >
        {addressLabel}
      </Button>
    );
  }
  return (
    <AddressEntry
      key={panel.id}
      panel={panel}
      invalid={field.isInvalid}
      onTouched={() => field.change(panel)}
      onDelete={() => field.change(new AddressPanel({ nullable: true }))}
      onChanged={onChanged}
      fieldValidator={fieldValidator}
      scrollController={scrollController}
    />
  );
}

interface AddressEntryProps {
  readonly panel: AddressPanel & { addressKey: NonNullable<AddressPanel['addressKey']> };
  readonly invalid: boolean;
  /** The same panel set again: a change of the form that checks nothing. */
  readonly onTouched: () => void;
  readonly onDelete: () => void;
  readonly onChanged?: () => void;
  readonly fieldValidator: FieldValidatorOf;
  readonly scrollController: RefObject<HTMLElement | null>;
}

function AddressEntry({
  panel,
  invalid,
  onTouched,
  onDelete,
  onChanged,
  fieldValidator,
  scrollController,
}: AddressEntryProps) {
  const controller = panel.expandController;
  const open = useSyncExternalStore(
    controller.subscribe,
    () => controller.expanded,
    () => controller.expanded,
  );
  const form = panel.addressKey;
  const line = (a: string | undefined, b: string | undefined) => `${a ?? ''} ${b ?? ''}`.trim();

  const expand = () => {
    controller.expanded = true;
    onTouched();
    form.blur();
  };
  // The entry closes only once it is complete; otherwise its fields say what is missing.
  const collapse = () => {
    if (!panel.validate()) return;
    controller.expanded = false;
    onTouched();
    form.blur();
  };

  return (
    <div className={styles.entry} data-invalid={invalid || undefined}>
      <div className={styles.entryRow}>
        {/* Not the field's focus target: after a failed check the entry's own field in error takes it. */}
        <Button className={styles.entryTile} aria-expanded={open} onPress={open ? collapse : expand}>
          {open ? (
            <span className={styles.entryTitle}>{addressEntryTitle}</span>
          ) : (
            <>
              <span className={styles.entryTitle}>
                {boundText(line(panel.getFieldValue('street_name'), panel.getFieldValue('house_number')))}
              </span>
              <span className={styles.entrySubtitle}>
                {boundText(line(panel.getFieldValue('postal_code'), panel.getFieldValue('city')))}
              </span>
            </>
          )}
        </Button>
        <Button className={detail.action} aria-label={deleteAddressLabel} onPress={onDelete}>
          <DeleteIcon size={22} />
        </Button>
      </div>
      {/* A collapsed entry keeps its fields: their values and checks stay part of the form. */}
      <div className={styles.entryFields} hidden={!open}>
        <FormBuilder form={form} initialValues={panel.initialValues} onChanged={onChanged}>
          <div className={styles.stack}>
            <StreetsDropdown
              validator={fieldValidator('address.street_name')}
              strict
              scrollContainer={scrollController}
              scrollFraction={0.4}
            />
            <FormTextField
              name="house_number"
              label="Kućni broj"
              hint="npr. 15"
              errorMaxLines={3}
              validators={[fieldValidator('address.house_number')]}
            />
            {/* The town's own, whatever a stored address held. */}
            <FormTextField
              name="postal_code"
              label="Poštanski broj"
              hint={`npr. ${TOWN_POSTAL_CODE}`}
              initialValue={TOWN_POSTAL_CODE}
              maxLength={5}
              keyboardType="number"
              readOnly
              disabled
            />
            <FormTextField
              name="city"
              label="Grad"
              hint={`npr. ${TOWN_NAME}`}
              initialValue={TOWN_NAME}
              autoCapitalize="sentences"
              readOnly
              disabled
            />
          </div>
        </FormBuilder>
      </div>
    </div>
  );
}
