// The filter dialog "FILTRI": a category from the backend's list and a period from six fixed ranges, each
// in an expandable picker; "PRIMJENI" opens the list of the matching reports (the dialog stays open
// beneath it, with its choices).

import { type ReactNode, useEffect, useId, useState } from 'react';
import { Button } from 'react-aria-components';
import { FilledButton } from '@/000_app/components/filled_button';
import { useRepository } from '@/000_app/repository_provider';
import { IssueCategoriesBloc } from '@/900_issues/bloc/issue_categories/issue_categories_bloc';
import { IssueCategoriesGetEvent } from '@/900_issues/bloc/issue_categories/issue_categories_event';
import { IssueCategoriesSuccessState } from '@/900_issues/bloc/issue_categories/issue_categories_state';
import type { ObjectIdName } from '@/900_issues/models/object_id_name';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { FormBuilder, useFormField, useFormHandle } from '@/platform/forms';
import { PageRoute, showDialog, useBuildContext } from '@/platform/navigation';
import { boundText } from '@/platform/text/bounded_text';
import styles from './issue_filter.module.css';
import { ExpandMoreIcon } from './issue_icons';
import dialogs from './issues_dialogs.module.css';
import { IssuesFilter } from './issues_filter';

/** One choice of period: the label shown and the code sent (none for no limit). */
export interface DateRange {
  /**
   * Picker uses this text as the row's React key as well, so labels within the list must differ.
   */
  readonly full: string;
  readonly short: string | undefined;
}

/**
 * The rows appear in this order. The entry without a code comes first because the picker treats
 * row 0 as "no choice". The freeze covers the array itself, not the objects in it.
 */
export const DATE_RANGES: readonly DateRange[] = Object.freeze([
  { full: 'Sve', short: undefined },
  { full: 'Danas', short: 'today' },
  { full: 'Trenutni tjedan', short: '7d' },
  { full: 'Trenutni mjesec', short: '1m' },
  { full: 'Zadnjih 6 mjeseci', short: '6m' },
  { full: 'Tekuća godina', short: '1y' },
]);

const ALL = 'Sve';

export function showIssueFilterDialog(context: ReturnType<typeof useBuildContext>): Promise<unknown> {
  return showDialog(context, () => <IssueFilterDialog />, {
    barrierLabel: 'Zatvori filtre',
    label: 'Filtri',
  });
}

/**
 * Owns the form handle that both pickers write to. They register under the names "category" and
 * "range", and nothing is sent while choosing; the values are read only when "PRIMJENI" is
 * pressed.
 */
export function IssueFilterDialog() {
  const form = useFormHandle();
  const context = useBuildContext();
  const titleId = useId();
  const apply = () => {
    // The names here must equal those given to the two pickers, since the casts hide a mismatch
    // from the compiler. An untouched picker and one set back to "Sve" both yield undefined,
    // meaning no limit.
    const category = form.fieldValue('category') as ObjectIdName | undefined;
    const range = form.fieldValue('range') as DateRange | undefined;
    // The builder closes over the values read at this press, so changing a picker later does not
    // alter a list that is already open.
    void context.navigator.push(
      new PageRoute({ builder: () => <IssuesFilter category={category} range={range} /> }),
    );
  };
  return (
    <>
      <div className={dialogs.blur} aria-hidden="true" />
      <section className={`${dialogs.dialog} ${styles.dialog}`} aria-labelledby={titleId}>
        <h2 id={titleId} className={dialogs.title}>
          FILTRI
        </h2>
        <FormBuilder form={form} className={styles.fields}>
          <CustomCategoryDropDown text="Kategorija" />
          <CustomRangeDropDown text="Raspon" />
        </FormBuilder>
        <div className={styles.apply}>
          <FilledButton text="PRIMJENI" onPressed={apply} />
        </div>
      </section>
    </>
  );
}

/** The frame of one picker. */
export function CustomDecoratedContainer({ children }: { children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}

interface PickerProps<T> {
  label: string;
  /** The texts of the rows; row 0 stands for "no choice". */
  rows: readonly { text: string; value: T | undefined }[];
  /**
   * The form field this picker writes to, and the key under which the dialog reads it back.
   */
  name: string;
}

/**
 * Splits its state in two: the form field holds the chosen value, while the open flag and the
 * shown text stay local. The dialog therefore reads values without knowing about labels.
 */
function Picker<T>({ label, rows, name }: PickerProps<T>) {
  const field = useFormField<T>(name);
  const [open, setOpen] = useState(false);
  // An empty string means that nothing has been picked yet and hides the line under the header.
  // Picking "Sve" is different: the line then shows "Sve", although the field's value is
  // undefined.
  const [chosen, setChosen] = useState('');
  const listId = useId();
  const choose = (row: { text: string; value: T | undefined }) => {
    setChosen(row.text);
    setOpen(false);
    field.change(row.value);
  };
  // The rows exist only while the picker is open, so aria-controls is set only then; otherwise it
  // would name an element that is not in the page.
  return (
    <CustomDecoratedContainer>
      <Button
        className={styles.header}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onPress={() => setOpen((o) => !o)}
        ref={field.elementRef as never}
      >
        <span className={styles.label}>{label}</span>
        <span className={styles.expand} data-open={open}>
          <ExpandMoreIcon size={24} />
        </span>
      </Button>
      {!open && chosen !== '' && <p className={styles.choice}>{boundText(chosen)}</p>}
      {open && (
        <ul
          id={listId}
          className={styles.rows}
          aria-label={label}
          style={{ height: listHeight(rows.length) }}
        >
          {rows.map((row) => (
            <li key={row.text}>
              <Button className={styles.row} onPress={() => choose(row)}>
                {boundText(row.text, 1)}
              </Button>
            </li>
          ))}
        </ul>
      )}
    </CustomDecoratedContainer>
  );
}

// As high as its rows, at least 50 and at most a quarter of the screen less 60; longer lists scroll.
function listHeight(count: number): string {
  // On a screen 800px high the upper limit is 200 - 60 = 140px: one row (40px) is raised to 50px,
  // three rows take 120px, and the six periods (240px) stop at 140px. The inner max keeps the
  // upper limit from falling below 50px on low screens: at 400px, 100 - 60 = 40 becomes 50.
  return `clamp(50px, ${count * 40}px, max(50px, calc(25vh - 60px)))`;
}

/**
 * The categories holder is created with this picker, so each newly opened dialog asks for the list
 * again.
 */
export function CustomCategoryDropDown({ text }: { text: string }) {
  const repository = useRepository(IssuesRepository);
  return (
    <BlocProvider create={() => new IssueCategoriesBloc(repository)}>
      <CategoryPicker text={text} />
    </BlocProvider>
  );
}

function CategoryPicker({ text }: { text: string }) {
  const bloc = useBloc(IssueCategoriesBloc);
  const state = useBlocState(bloc);
  // Starts empty, so until the first delivery the picker offers "Sve" alone. Keeping the list
  // apart from the holder's state lets the rows survive a later state that carries none.
  const [categories, setCategories] = useState<readonly ObjectIdName[]>([]);
  // Requests the categories after the first render, and again only if the holder itself is
  // replaced.
  useEffect(() => bloc.add(new IssueCategoriesGetEvent()), [bloc]);
  // Only a success with categories replaces the list; anything else keeps what was offered.
  const delivered =
    state instanceof IssueCategoriesSuccessState ? state.categories.issueCategories : undefined;
  useEffect(() => {
    if (delivered && delivered.length > 0) setCategories(delivered);
  }, [delivered]);
  // Each row's value is the whole category object, not just its id, so the filtered list receives
  // the name too.
  const rows = [
    { text: ALL, value: undefined },
    ...categories.map((category) => ({ text: category.name, value: category })),
  ];
  return <Picker label={text} rows={rows} name="category" />;
}

export function CustomRangeDropDown({ text }: { text: string }) {
  // The entry without a code becomes undefined, which clears the field. The others pass the whole
  // object: "Danas" yields the label together with "today".
  const rows = DATE_RANGES.map((range) => ({ text: range.full, value: range.short ? range : undefined }));
  return <Picker label={text} rows={rows} name="range" />;
}
