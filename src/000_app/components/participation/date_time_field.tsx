// Shared by the initiative and survey forms: a date-time field of the form layer. A tap opens a date
// picker and, once a day is chosen, a time picker; the value is that day at the chosen hour and minute
// of the device's clock (seconds 0), or at 00:00 when the time picker is dismissed. Dismissing the date
// picker changes nothing. Each picker opens where it was last left in this field (or today / now), never
// at the field's value. Shown as "dd.MM.yyyy. HH:mm", with a clear icon that empties the field while it
// holds a value or has the focus.
//
//   <FormDateTimeField name="begin" label="Početak" dateTitle="ODABERITE DATUM POČETKA"
//     timeTitle="ODABERITE VRIJEME POČETKA" validators={[…]} errorMaxLines={3} />

import { CalendarDate } from '@internationalized/date';
import { useId, useRef, useState } from 'react';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  Heading,
  I18nProvider,
  Input,
  Label,
  TextField,
} from 'react-aria-components';
import { formatLocal, PICKER_DAY_PATTERN } from '@/000_app/utility/date_formats';
import {
  FieldMessage,
  type FormFieldProps,
  fromCalendarDate,
  toCalendarDate,
  useFormField,
} from '@/platform/forms';
import { ChevronLeftIcon, ChevronRightIcon } from '@/platform/forms/field_icons';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import styles from './date_time_field.module.css';
import { FieldButton } from './field_button';
import participation from './participation.module.css';
import { formatFieldDateTime } from './participation_dates';
import { EditCalendarIcon, EventIcon, KeyboardIcon } from './participation_icons';

/**
 * The entry's label, hint and the two refusals of DayDialog's typed mode. Text that parseTypedDay
 * cannot turn into a day, such as "31.2.2026.", gets the format message; a real day outside the
 * offered range, such as yesterday, gets the range message.
 */
export const dateEntryLabel = 'Unesite datum';
export const dateEntryHint = 'Datum';
export const dateFormatErrorText = 'Datum nije dobrog formata';
export const dateRangeErrorText = 'Neispravan datum';
const cancelText = 'ODUSTANI';
const okText = 'U REDU';

/** The last day the pickers offer. */
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

/**
 * A time on the device's 24-hour clock: hour 0 to 23, minute 0 to 59. Nothing checks these bounds;
 * they hold because values come from Date or from the HOURS and MINUTES options.
 */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Whatever is not named here, such as the validators, passes through `options` to useFormField
 * unchanged.
 */
export interface FormDateTimeFieldProps extends FormFieldProps<Date> {
  label: string;
  /** The date picker's title ("ODABERITE DATUM POČETKA"). */
  dateTitle: string;
  /** The time picker's title. */
  timeTitle: string;
  errorMaxLines?: number;
  className?: string;
}

/**
 * An unparsable date is still a Date instance, but its time is NaN, so the instance check alone
 * would let it through to the formatter.
 */
function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * Draws the stored value through FieldButton and runs the two pickers one after the other on a
 * press. The refs hold only the pickers' starting points; the value itself lives in the form
 * layer, so clearing the field leaves those starting points alone.
 */
export function FormDateTimeField({
  name,
  label,
  dateTitle,
  timeTitle,
  errorMaxLines,
  className,
  ...options
}: FormDateTimeFieldProps) {
  const context = useBuildContext();
  const field = useFormField<Date>(name, options);
  // FieldButton puts this id on the message and points the button at it while there is an error,
  // so the message is announced with the button.
  const errorId = useId();
  // Where each picker opens next time: its last answer in this field (absent after a dismissal).
  const lastDay = useRef<CalendarDate | undefined>(undefined);
  const lastTime = useRef<TimeOfDay | undefined>(undefined);
  // Anything but a usable Date counts as empty: the label rests inside the outline and the clear
  // icon shows only with the focus.
  const value = isValidDate(field.value) ? field.value : undefined;

  const pick = async () => {
    if (field.disabled) return;
    const day = await pickDay(context, dateTitle, lastDay.current);
    // Stored before the check below, so a dismissal also forgets the earlier day: after choosing
    // 14.3.2026. and then dismissing, the next date picker opens at today.
    lastDay.current = day;
    if (day === undefined) return;
    const time = await pickTime(context, timeTitle, lastTime.current);
    lastTime.current = time;
    const picked = fromCalendarDate(day);
    // With 14.3.2026. and { hour: 9, minute: 5 } this gives 09:05:00.000 on that day. Zero seconds
    // and milliseconds matter to notAfterField and notBeforeField, which compare exact times: two
    // fields set to the same minute must count as equal.
    picked.setHours(time?.hour ?? 0, time?.minute ?? 0, 0, 0);
    // The form hears of a pick once, after both pickers have closed, so no half-chosen value with
    // only a day reaches the validators.
    field.change(picked);
  };

  return (
    <FieldButton
      label={label}
      value={value ? formatFieldDateTime(value) : ''}
      icon={<EventIcon size={20} />}
      onPress={() => void pick()}
      onClear={() => field.change(undefined)}
      error={field.error}
      errorMaxLines={errorMaxLines}
      errorId={errorId}
      disabled={field.disabled}
      buttonRef={field.elementRef}
      className={className}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The pickers

function today(): CalendarDate {
  return toCalendarDate(new Date());
}

/** The date picker; the chosen day, or undefined when dismissed. */
export function pickDay(
  context: BuildContext,
  title: string,
  start: CalendarDate | undefined,
): Promise<CalendarDate | undefined> {
  // Taken anew at each opening and then fixed for that dialog, so the earliest day does not move
  // while the picker is open.
  const first = today();
  const last = toCalendarDate(LAST_PICKABLE_DAY);
  // Never a day before today.
  const shown = start === undefined || start.compare(first) < 0 ? first : start;
  return showDialog<CalendarDate>(context, () => (
    <DayDialog title={title} start={shown} first={first} last={last} />
  ));
}

/** "14.3.2026." typed into the picker; undefined when it is no date at all. */
export function parseTypedDay(text: string): CalendarDate | undefined {
  // Takes one or two digits for day and month, exactly four for the year, blanks around the parts
  // and an optional last dot. "14.3.2026" and " 14 . 03 . 2026. " pass; "14.3.26" and "14/3/2026"
  // do not.
  const m = /^\s*(\d{1,2})\s*\.\s*(\d{1,2})\s*\.\s*(\d{4})\s*\.?\s*$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The pattern lets through days no month has. A Date built from 31.2.2026. rolls over to 3
  // March, so its day and month no longer match what was typed and the text is refused.
  const date = fromCalendarDate({ year, month, day });
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return new CalendarDate(year, month, day);
}

/**
 * Writes a form parseTypedDay reads back: 14 March 2026 becomes "14.03.2026.", so confirming the
 * prefilled entry untouched yields the same day.
 */
function typedText(day: CalendarDate): string {
  return `${String(day.day).padStart(2, '0')}.${String(day.month).padStart(2, '0')}.${day.year}.`;
}

interface DayDialogProps {
  title: string;
  start: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
}

/**
 * Holds two drafts, the calendar's `selected` and the entry's `text`, and `typing` says which one
 * counts. The headline follows `selected`, so it stays put while a day is being typed. Range
 * limits reach the calendar as its min and max, but typed text has to be checked here.
 */
function DayDialog({ title, start, first, last }: DayDialogProps) {
  const { navigator, route } = useBuildContext();
  const [selected, setSelected] = useState(start);
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState(() => typedText(start));
  const [error, setError] = useState<string | undefined>(undefined);
  // Removes this dialog's own route and hands over the day as its result; called without a day, it
  // reports a dismissal.
  const close = (day?: CalendarDate) => navigator.removeRoute(route, day);

  // In calendar mode the selection is returned as it is. In typing mode the text is parsed and
  // must lie from `first` to `last`, both included; otherwise the dialog stays open with a
  // message.
  const confirm = () => {
    if (!typing) {
      close(selected);
      return;
    }
    const day = parseTypedDay(text);
    if (day === undefined) setError(dateFormatErrorText);
    else if (day.compare(first) < 0 || day.compare(last) > 0) setError(dateRangeErrorText);
    else close(day);
  };
  const toggle = () => {
    if (typing) {
      const day = parseTypedDay(text);
      // Leaving the entry keeps the typed day only if it could also be confirmed. Any other text
      // is dropped without a message and the calendar shows the earlier selection.
      if (day && day.compare(first) >= 0 && day.compare(last) <= 0) setSelected(day);
    } else {
      // Refilled on each switch to typing, so the entry starts from the calendar's current day and
      // not from text left over from before.
      setText(typedText(selected));
    }
    setError(undefined);
    setTyping(!typing);
  };

  return (
    <I18nProvider locale="hr-HR">
      <PickerShell
        title={title}
        headline={formatLocal(fromCalendarDate(selected), PICKER_DAY_PATTERN)}
        modeButton={
          <Button
            className={styles.modeButton}
            aria-label={typing ? 'Odaberi u kalendaru' : 'Upiši datum'}
            onPress={toggle}
          >
            {typing ? <EditCalendarIcon size={22} /> : <KeyboardIcon size={22} />}
          </Button>
        }
        onCancel={() => close()}
        onConfirm={confirm}
      >
        {typing ? (
          <TextField
            className={styles.entry}
            value={text}
            onChange={(next) => {
              setText(next);
              // The text is judged only on confirming, so an earlier message goes away with the
              // next keystroke.
              setError(undefined);
            }}
            isInvalid={error !== undefined}
            autoFocus
          >
            <Label className={styles.entryLabel}>{dateEntryLabel}</Label>
            <Input className={styles.entryInput} placeholder={dateEntryHint} inputMode="numeric" />
            <FieldMessage error={error} slot="errorMessage" />
          </TextField>
        ) : (
          <Calendar
            className={styles.calendar}
            aria-label={title}
            value={selected}
            onChange={setSelected}
            minValue={first}
            maxValue={last}
          >
            <div className={styles.calendarHeader}>
              <Button slot="previous" className={styles.modeButton} aria-label="Prethodni mjesec">
                <ChevronLeftIcon />
              </Button>
              <Heading className={styles.calendarTitle} />
              <Button slot="next" className={styles.modeButton} aria-label="Sljedeći mjesec">
                <ChevronRightIcon />
              </Button>
            </div>
            <CalendarGrid className={styles.grid}>
              {(date) => <CalendarCell date={date} className={styles.cell} />}
            </CalendarGrid>
          </Calendar>
        )}
      </PickerShell>
    </I18nProvider>
  );
}

interface PickerShellProps {
  title: string;
  /** The picked value, large, under the title. */
  headline: string;
  /**
   * Sits beside the headline; the time picker passes none, having a single mode.
   */
  modeButton?: React.ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
}

/** The frame of both pickers: title and value on the primary colour, the picker, "ODUSTANI" and "U REDU". */
function PickerShell({ title, headline, modeButton, onCancel, onConfirm, children }: PickerShellProps) {
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <header className={styles.dialogHeader}>
        <h2 id={titleId} className={styles.dialogTitle}>
          {title}
        </h2>
        <div className={styles.headline}>
          <span>{headline}</span>
          {modeButton}
        </div>
      </header>
      {children}
      <div className={styles.actions}>
        <Button className={participation.textButton} onPress={onCancel}>
          {cancelText}
        </Button>
        <Button className={participation.textButton} onPress={onConfirm}>
          {okText}
        </Button>
      </div>
    </section>
  );
}

/** The time picker; the chosen time, or undefined when dismissed. */
export function pickTime(
  context: BuildContext,
  title: string,
  start: TimeOfDay | undefined,
): Promise<TimeOfDay | undefined> {
  const now = new Date();
  // A remembered midnight, { hour: 0, minute: 0 }, is an object and so is kept; only an absent
  // start falls back to the current time.
  const shown = start ?? { hour: now.getHours(), minute: now.getMinutes() };
  return showDialog<TimeOfDay>(context, () => <TimeDialog title={title} start={shown} />);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Every hour and, below, every minute is listed, so a start taken from the clock, such as 14:37,
 * has its own option to be shown as selected.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * Keeps hour and minute as separate drafts that start from `start` and leave the dialog together
 * on "U REDU"; cancelling discards both.
 */
function TimeDialog({ title, start }: { title: string; start: TimeOfDay }) {
  const { navigator, route } = useBuildContext();
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  const close = (time?: TimeOfDay) => navigator.removeRoute(route, time);
  return (
    <PickerShell
      title={title}
      headline={`${two(hour)}:${two(minute)}`}
      onCancel={() => close()}
      onConfirm={() => close({ hour, minute })}
    >
      <div className={styles.time}>
        <TimeSelect label="Sati" value={hour} values={HOURS} onChange={setHour} />
        <span className={styles.timeColon} aria-hidden="true">
          :
        </span>
        <TimeSelect label="Minute" value={minute} values={MINUTES} onChange={setMinute} />
      </div>
    </PickerShell>
  );
}

interface TimeSelectProps {
  label: string;
  value: number;
  values: readonly number[];
  onChange: (value: number) => void;
}

/**
 * A native select deals in strings, so the choice is turned back into a number before it reaches
 * the dialog. Options read "09" but carry 9.
 */
function TimeSelect({ label, value, values, onChange }: TimeSelectProps) {
  const id = useId();
  return (
    <label htmlFor={id} className={styles.timeLabel}>
      {label}
      <select
        id={id}
        className={styles.timeSelect}
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
      >
        {values.map((v) => (
          <option key={v} value={v}>
            {two(v)}
          </option>
        ))}
      </select>
    </label>
  );
}
