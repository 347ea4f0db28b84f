// The form of a citizens' survey, on the create and the edit screen: title, question, start and end,
// photographs, the answering mode, the visibility of results and the answers editor. It checks its
// fields when the screen validates it, shows the backend's field messages through the screen's
// `fieldErrorValidator`, and uploads every picked photograph into the screen's buffer at once, so that
// the post only names it. Every change, an answer added, removed or moved included, is reported.

import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { type CSSProperties, useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Button, Label, Radio, RadioGroup } from 'react-aria-components';
import { FormDateTimeField } from '@/000_app/components/participation/date_time_field';
import { filled, notAfterField, notBeforeField } from '@/000_app/components/participation/form_rules';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import { AddIcon, CloseIcon } from '@/000_app/components/participation/participation_icons';
import { BufferPhotoField } from '@/000_app/components/participation/photo_field';
import type { PendingUploads } from '@/000_app/components/upload_image/upload_asset';
import {
  FieldMessage,
  type FieldValidator,
  FormBuilder,
  type FormHandle,
  FormTextField,
  type FormValues,
  useFormContext,
  useFormField,
} from '@/platform/forms';
import { CheckboxEmptyIcon, DragHandleIcon, RadioEmptyIcon } from './survey_icons';
import styles from './surveys.module.css';

export const TITLE_FIELD = 'title';
export const QUESTION_FIELD = 'question';
export const START_FIELD = 'start';
export const END_FIELD = 'end';
export const MULTIPLE_CHOICE_FIELD = 'multiple_choice';
export const CAN_SEE_RESULTS_FIELD = 'can_see_results';
export const OPTIONS_FIELD = 'options';

export const minAnswersText = 'Morate unijeti minimalno 2 odgovora!';
export const blankAnswerText = 'Odgovori ne smiju biti prazni!';
export const addAnswerText = 'Dodaj odgovor';

/** The answers' check: two at least, none blank. */
export const answersRule: FieldValidator<unknown> = (value) => {
  const answers = Array.isArray(value) ? value : [];
  if (answers.length < 2) return minAnswersText;
  if (answers.some((answer) => typeof answer !== 'string' || answer.trim() === '')) return blankAnswerText;
  return undefined;
};

export interface SurveyFormProps {
  formKey: FormHandle;
  /** The buffer the photographs go into (made by the screen). */
  uploadBufferId: string;
  /** The check that shows the backend's messages for a field name. */
  fieldErrorValidator: (name: string) => FieldValidator<unknown>;
  initialValue: FormValues;
  onChanged?: () => void;
  /** Told how many photographs are still uploading or failed. */
  onPendingChanged?: (pending: PendingUploads) => void;
}

export function SurveyForm({
  formKey,
  uploadBufferId,
  fieldErrorValidator,
  initialValue,
  onChanged,
  onPendingChanged,
}: SurveyFormProps) {
  const changed = useCallback(() => onChanged?.(), [onChanged]);
  // The title takes the focus when the form opens.
  useEffect(() => {
    formKey.fields[0]?.focus();
  }, [formKey]);

  return (
    <FormBuilder form={formKey} initialValues={initialValue} onChanged={changed}>
      <div className={styles.formFields}>
        <FormTextField
          name={TITLE_FIELD}
          label="Naslov"
          autoCapitalize="sentences"
          validators={[filled('Polje je obavezno!'), fieldErrorValidator(TITLE_FIELD)]}
        />
        <FormTextField
          name={QUESTION_FIELD}
          label="Pitanje"
          multiline={1}
          autoCapitalize="sentences"
          validators={[filled('Polje je obavezno'), fieldErrorValidator(QUESTION_FIELD)]}
        />
        <FormDateTimeField
          name={START_FIELD}
          label="Početak"
          dateTitle="ODABERITE DATUM POČETKA"
          timeTitle="ODABERITE VRIJEME POČETKA"
          errorMaxLines={3}
          validators={[
            filled('Polje je obavezno'),
            fieldErrorValidator(START_FIELD),
            notAfterField(END_FIELD),
          ]}
        />
        <FormDateTimeField
          name={END_FIELD}
          label="Kraj"
          dateTitle="ODABERITE DATUM ZAVRŠETKA"
          timeTitle="ODABERITE VRIJEME ZAVRŠETKA"
          errorMaxLines={3}
          validators={[
            filled('Polje je obavezno!'),
            fieldErrorValidator(END_FIELD),
            notBeforeField(START_FIELD),
          ]}
        />
        <BufferPhotoField uploadBufferId={uploadBufferId} onPendingChanged={onPendingChanged} />
        <ChoiceField
          name={MULTIPLE_CHOICE_FIELD}
          label="Način odgovaranja"
          choices={[
            { value: true, text: 'Višestruki odabir', shape: 'box' },
            { value: false, text: 'Jedinstveni odgovor', shape: 'circle' },
          ]}
        />
        <ChoiceField
          name={CAN_SEE_RESULTS_FIELD}
          label="Vidljivi rezultati"
          choices={[
            { value: true, text: 'DA', shape: 'circle' },
            { value: false, text: 'NE', shape: 'circle' },
          ]}
        />
        <OptionFormWidget fieldErrorValidator={fieldErrorValidator} />
      </div>
    </FormBuilder>
  );
}

/** The current value of a field of the form around, as it changes. */
function useFieldValue(name: string): unknown {
  const { handle } = useFormContext();
  return useSyncExternalStore(
    (changed) => handle.subscribe(name, changed),
    () => handle.fieldValue(name),
    () => handle.fieldValue(name),
  );
}

interface Choice {
  value: boolean;
  text: string;
  /** The mark's shape: a square box or a circle. */
  shape: 'box' | 'circle';
}

/** A yes/no field drawn as two rows; a tap anywhere on a row chooses it. */
function ChoiceField({ name, label, choices }: { name: string; label: string; choices: readonly Choice[] }) {
  const field = useFormField<boolean>(name);
  const value = field.value;
  return (
    <RadioGroup
      className={styles.choice}
      value={value === undefined ? null : String(value)}
      onChange={(next) => field.change(next === 'true')}
    >
      <Label className={styles.choiceLabel}>{label}</Label>
      {choices.map((choice) => (
        <Radio key={choice.text} value={String(choice.value)} className={styles.choiceRow}>
          <span className={styles.mark} data-shape={choice.shape} aria-hidden="true" />
          <span>{choice.text}</span>
        </Radio>
      ))}
    </RadioGroup>
  );
}

// ---------------------------------------------------------------------------------------------
// The answers editor

// Rows move up and down only.
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * The form field "options": one row per answer (a handle, the answering mode's empty mark, the text, a
 * remove action), then "Dodaj odgovor". A long press on a row lifts it and a drop puts it in its new
 * place; the handle also moves it from the keyboard (space, the arrows, space). Each row keeps its own
 * key, so what was typed stays with its answer when rows are added, removed or moved.
 */
export function OptionFormWidget({
  fieldErrorValidator,
}: {
  fieldErrorValidator: (name: string) => FieldValidator<unknown>;
}) {
  const field = useFormField<readonly string[]>(OPTIONS_FIELD, {
    validators: [answersRule, fieldErrorValidator(OPTIONS_FIELD)],
    // A refused editor is entered at its first blank answer, else at its first answer or its add button.
    focusTarget: (element) =>
      element.querySelector<HTMLElement>('[data-blank] textarea') ??
      element.querySelector<HTMLElement>('textarea') ??
      element.querySelector<HTMLElement>('button'),
  });
  const multiple = useFieldValue(MULTIPLE_CHOICE_FIELD) === true;
  const answers = field.value ?? [];
  const errorId = useId();
  const nextKey = useRef(0);
  const keys = useRef<string[]>([]);
  const focusKey = useRef<string | undefined>(undefined);
  const newKey = () => `answer-${nextKey.current++}`;
  // One key per answer, also when the list was set from outside.
  while (keys.current.length < answers.length) keys.current.push(newKey());
  if (keys.current.length > answers.length) keys.current.length = answers.length;

  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const add = () => {
    const key = newKey();
    keys.current = [...keys.current, key];
    focusKey.current = key;
    field.change([...answers, '']);
  };
  const remove = (index: number) => {
    keys.current = keys.current.filter((_, i) => i !== index);
    field.change(answers.filter((_, i) => i !== index));
  };
  const edit = (index: number, text: string) => field.change(answers.map((a, i) => (i === index ? text : a)));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (over === null || active.id === over.id) return;
    const from = keys.current.indexOf(String(active.id));
    const to = keys.current.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    keys.current = arrayMove(keys.current, from, to);
    field.change(arrayMove([...answers], from, to));
  };

  return (
    <fieldset
      ref={field.elementRef}
      className={styles.answers}
      data-invalid={field.isInvalid || undefined}
      aria-describedby={field.isInvalid ? errorId : undefined}
    >
      <legend className={participationStyles.srOnly}>Odgovori</legend>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[verticalOnly]}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={keys.current} strategy={verticalListSortingStrategy}>
          <ol className={styles.answerList}>
            {answers.map((answer, index) => {
              const key = keys.current[index] as string;
              return (
                <AnswerRow
                  key={key}
                  id={key}
                  index={index}
                  text={answer}
                  multiple={multiple}
                  // Marked once the editor has been checked, so the resident sees which one is empty.
                  blank={field.isInvalid && answer.trim() === ''}
                  focusOnMount={focusKey.current === key}
                  onFocused={() => {
                    focusKey.current = undefined;
                  }}
                  onChange={(text) => edit(index, text)}
                  onRemove={() => remove(index)}
                />
              );
            })}
          </ol>
        </SortableContext>
      </DndContext>
      <Button className={styles.addAnswer} onPress={add}>
        <AddIcon size={20} />
        <span>{addAnswerText}</span>
      </Button>
      <FieldMessage error={field.error} id={errorId} />
    </fieldset>
  );
}

interface AnswerRowProps {
  id: string;
  index: number;
  text: string;
  multiple: boolean;
  blank: boolean;
  focusOnMount: boolean;
  onFocused: () => void;
  onChange: (text: string) => void;
  onRemove: () => void;
}

function AnswerRow({
  id,
  index,
  text,
  multiple,
  blank,
  focusOnMount,
  onFocused,
  onChange,
  onRemove,
}: AnswerRowProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  const input = useRef<HTMLTextAreaElement>(null);
  // A new answer takes the focus (the keyboard opens on it).
  useEffect(() => {
    if (!focusOnMount) return;
    input.current?.focus();
    onFocused();
  }, [focusOnMount, onFocused]);
  const style: CSSProperties = {
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
  };
  const number = index + 1;
  return (
    <li
      ref={setNodeRef}
      style={style}
      className={styles.answer}
      data-dragging={isDragging || undefined}
      data-blank={blank || undefined}
      // A long press anywhere on the row lifts it; the keyboard starts a move from the handle only.
      {...listeners}
    >
      <button
        ref={setActivatorNodeRef}
        type="button"
        className={styles.handle}
        {...attributes}
        aria-label={`Premjesti odgovor ${number}`}
      >
        <DragHandleIcon size={20} />
      </button>
      <span className={styles.answerMark} aria-hidden="true">
        {multiple ? <CheckboxEmptyIcon size={20} /> : <RadioEmptyIcon size={20} />}
      </span>
      <textarea
        ref={input}
        className={styles.answerInput}
        aria-label={`Odgovor ${number}`}
        aria-invalid={blank || undefined}
        value={text}
        rows={1}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        onChange={(event) => onChange(event.target.value)}
      />
      <Button className={styles.remove} aria-label={`Ukloni odgovor ${number}`} onPress={onRemove}>
        <CloseIcon size={20} />
      </Button>
    </li>
  );
}
