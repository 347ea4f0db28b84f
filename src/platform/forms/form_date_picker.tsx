// A date field of a form: typed day by day or picked from a calendar (whose month and year are chosen
// directly from lists), in the Croatian calendar format. Its value is a `Date` at local midnight of the
// chosen day (the resident's calendar day), so `Api.dateToString` turns it straight into "yyyy-MM-dd".

import { CalendarDate } from '@internationalized/date';
import { useCallback, useMemo, useRef } from 'react';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarMonthPicker,
  CalendarYearPicker,
  DateInput,
  DatePicker,
  DateSegment,
  Dialog,
  Group,
  I18nProvider,
  type Key,
  Label,
  Popover,
} from 'react-aria-components';
import { CalendarIcon, ChevronLeftIcon, ChevronRightIcon } from './field_icons';
import { FieldMessage } from './field_message';
import styles from './form_fields.module.css';
import type { FieldValidator } from './form_handle';
import { type FormFieldProps, useFormField } from './use_form_field';

/** The calendar day of a `Date` (local time). */
export function toCalendarDate(date: Date): CalendarDate {
  return new CalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of a calendar day. */
export function fromCalendarDate(day: { year: number; month: number; day: number }): Date {
  const date = new Date(day.year, day.month - 1, day.day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(day.year);
  return date;
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export interface FormDatePickerProps extends FormFieldProps<Date> {
  label?: string;
  /** The first day that can be chosen. */
  minDate?: Date;
  /** The last day that can be chosen. */
  maxDate?: Date;
  /** The day the calendar opens on while the field is empty (default today). */
  openOn?: Date;
  /** A line over the calendar ("ODABERITE DATUM ROĐENJA"). */
  helpText?: string;
  /** Shown, before the field's own checks, when a typed day lies outside the allowed days. */
  outOfRangeText?: string;
  /** Shown first when only some parts of the date were typed (a day and a month, no year). */
  formatErrorText?: string;
  /** Written in the empty field while it does not have the focus ("Unesite datum rođenja"). */
  hint?: string;
  /** Default "hr-HR": days as "dd.MM.yyyy.", weeks from Monday. */
  locale?: string;
  errorMaxLines?: number;
  className?: string;
}

// The first date part takes the focus when the form moves it to this field.
function firstSegment(element: HTMLElement): HTMLElement | null {
  return element.querySelector<HTMLElement>('[role="spinbutton"]') ?? element;
}

/**
 * Whether the parts on screen are some typed, some empty. The date input keeps such a half-typed date to
 * itself (the field's value stays what it was), so only what it shows tells.
 */
function isHalfTyped(element: HTMLElement | null): boolean {
  const parts = [...(element?.querySelectorAll('[role="spinbutton"]') ?? [])];
  const empty = parts.filter((part) => part.hasAttribute('data-placeholder')).length;
  return empty > 0 && empty < parts.length;
}

// Every year from the first allowed one to the last fits in the list.
const YEARS_LISTED = 400;

export function FormDatePicker({
  name,
  label,
  minDate,
  maxDate,
  openOn,
  helpText,
  outOfRangeText = 'Neispravan datum',
  formatErrorText = 'Datum nije dobrog formata',
  hint,
  locale = 'hr-HR',
  errorMaxLines,
  className,
  validators,
  ...fieldOptions
}: FormDatePickerProps) {
  const inRange = useMemo<FieldValidator<Date | undefined>>(
    () => (value) => {
      if (!isValidDate(value)) return undefined;
      const day = dayNumber(value);
      if (minDate !== undefined && day < dayNumber(minDate)) return outOfRangeText;
      if (maxDate !== undefined && day > dayNumber(maxDate)) return outOfRangeText;
      return undefined;
    },
    [minDate, maxDate, outOfRangeText],
  );
  const group = useRef<HTMLElement | null>(null);
  const wellFormed = useMemo<FieldValidator<Date | undefined>>(
    () => () => (isHalfTyped(group.current) ? formatErrorText : undefined),
    [formatErrorText],
  );
  const field = useFormField<Date>(name, {
    ...fieldOptions,
    validators: [wellFormed, inRange, ...(validators ?? [])],
    focusTarget: firstSegment,
  });
  const bindGroup = field.elementRef;
  const groupRef = useCallback(
    (element: HTMLElement | null) => {
      group.current = element;
      bindGroup(element);
    },
    [bindGroup],
  );
  const value = isValidDate(field.value) ? toCalendarDate(field.value) : null;

  return (
    <I18nProvider locale={locale}>
      <DatePicker
        name={name}
        className={className ? `${styles.field} ${className}` : styles.field}
        // The empty day parts always show their placeholders, so the label always stays up.
        data-filled
        value={value}
        onChange={(day) => field.change(day === null ? undefined : fromCalendarDate(day))}
        minValue={minDate === undefined ? undefined : toCalendarDate(minDate)}
        maxValue={maxDate === undefined ? undefined : toCalendarDate(maxDate)}
        placeholderValue={openOn === undefined ? undefined : toCalendarDate(openOn)}
        granularity="day"
        shouldForceLeadingZeros
        isDisabled={field.disabled}
        isInvalid={field.isInvalid}
        validationBehavior="aria"
      >
        <Group ref={groupRef} className={styles.decorated} data-input-decoration="">
          {label !== undefined && <Label className={styles.label}>{label}</Label>}
          {hint !== undefined && (
            <span className={styles.dateHint} aria-hidden="true">
              {hint}
            </span>
          )}
          <DateInput className={styles.dateInput}>
            {(segment) =>
              // "14. 03. 1990." reads as "14.03.1990." on our screens.
              segment.type === 'literal' ? (
                <DateSegment segment={segment} className={styles.segment}>
                  {segment.text.trim()}
                </DateSegment>
              ) : (
                <DateSegment segment={segment} className={styles.segment} />
              )
            }
          </DateInput>
          <Button className={styles.suffix} aria-label="Otvori kalendar">
            <CalendarIcon />
          </Button>
        </Group>
        <FieldMessage slot="errorMessage" error={field.error} maxLines={errorMaxLines} />
        <Popover className={styles.popover} offset={4}>
          <Dialog className={styles.calendarDialog} aria-label={helpText ?? label}>
            {helpText !== undefined && <p className={styles.calendarHelp}>{helpText}</p>}
            <Calendar>
              <header className={styles.calendarHeader}>
                <Button slot="previous" className={styles.suffix} aria-label="Prethodni mjesec">
                  <ChevronLeftIcon />
                </Button>
                <div className={styles.calendarTitle}>
                  <CalendarMonthPicker format="long">
                    {(picker) => <CalendarListPick label="Mjesec" picker={picker} />}
                  </CalendarMonthPicker>
                  <CalendarYearPicker visibleYears={YEARS_LISTED}>
                    {(picker) => <CalendarListPick label="Godina" picker={picker} />}
                  </CalendarYearPicker>
                </div>
                <Button slot="next" className={styles.suffix} aria-label="Sljedeći mjesec">
                  <ChevronRightIcon />
                </Button>
              </header>
              <CalendarGrid className={styles.calendarGrid}>
                {(date) => <CalendarCell date={date} className={styles.cell} />}
              </CalendarGrid>
            </Calendar>
          </Dialog>
        </Popover>
      </DatePicker>
    </I18nProvider>
  );
}

interface ListPicker {
  value: Key;
  onChange: (key: Key | null) => void;
  items: readonly { id: number; formatted: string }[];
}

/** The calendar's month or year as a list to choose from (the phone's own picker). */
function CalendarListPick({ label, picker }: { label: string; picker: ListPicker }) {
  return (
    <select
      aria-label={label}
      className={styles.calendarPick}
      value={String(picker.value)}
      onChange={(event) => picker.onChange(Number(event.target.value))}
    >
      {picker.items.map((item) => (
        <option key={item.id} value={item.id}>
          {item.formatted}
        </option>
      ))}
    </select>
  );
}
