// Shared by the initiative and survey comment sections: the comment field (label "Upišite komentar",
// 1 to 5 lines, at most 300 characters with a counter, the send button or a small loading animation at
// its end), the same field bound to a comment holder (emptied after a post, the text kept after a
// failure), the red snack bar of the section's failed posts and deletions, and the comment row (author,
// date, text, and the delete action that asks first). The feature's own `CommentPost` and `CommentItem`
// hold the state holders and pass what to show.
//
//   useCommentFailures(commentBloc, states);   // in the section, drawn with or without the field
//   <CommentField value={text} onChange={setText} loading={posting} onSend={send} inputRef={input} />
//   <CommentPostField bloc={commentBloc} states={…} onSend={(text) => commentBloc.add(…)} />
//   <CommentRow userName=… createdAt=… contents=… canDelete onDelete={() => holder.add(…)} />

import { type PointerEvent, type Ref, useId, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { type Bloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { showConfirmDialog } from './dialogs';
import styles from './participation.module.css';
import { formatItemDate } from './participation_dates';
import { DeleteIcon, SendIcon } from './participation_icons';

export const commentLabel = 'Upišite komentar';
export const deleteCommentQuestion = 'Želite li pobrisati komentar?';
export const COMMENT_MAX_LENGTH = 300;

export interface CommentFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** A post on its way: the field is read-only and the loading animation stands in for send. */
  loading: boolean;
  /** Called with the text as typed (blanks included); never for an empty field. */
  onSend: (text: string) => void;
  inputRef?: Ref<HTMLTextAreaElement>;
}

export function CommentField({ value, onChange, loading, onSend, inputRef }: CommentFieldProps) {
  const id = useId();
  const send = () => {
    if (value === '' || loading) return;
    onSend(value);
  };
  return (
    <div className={styles.commentField}>
      <div className={styles.commentBox} data-filled={value !== '' || undefined}>
        <label htmlFor={id} className={styles.commentLabel}>
          {commentLabel}
        </label>
        <textarea
          id={id}
          ref={inputRef}
          className={styles.commentInput}
          value={value}
          rows={1}
          maxLength={COMMENT_MAX_LENGTH}
          readOnly={loading}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          onChange={(event) => onChange(event.target.value.slice(0, COMMENT_MAX_LENGTH))}
        />
        <div className={styles.commentSuffix}>
          {loading ? (
            <LoadingIndicator />
          ) : (
            <Button className={styles.iconButton} aria-label="Pošalji komentar" onPress={send}>
              <SendIcon />
            </Button>
          )}
        </div>
      </div>
      <span className={styles.commentCounter} aria-hidden="true">
        {value.length}/{COMMENT_MAX_LENGTH}
      </span>
    </div>
  );
}

/** What the states of a comment holder mean. */
export interface CommentStates<S> {
  isLoading(state: S): boolean;
  isSuccess(state: S): boolean;
  isError(state: S): boolean;
  /** The backend's reason of a refused post or deletion, shown instead of the problem text. */
  rejection(state: S): string | undefined;
}

/**
 * The red snack bar after every failed post or deletion of the section's comment holder: the backend's
 * reason of a refusal, else the problem text. Held by the section, so that a failed deletion is told
 * also where no comment field is drawn.
 */
export function useCommentFailures<E, S>(bloc: Bloc<E, S>, states: CommentStates<S>): void {
  const snackBars = useSnackBars();
  useBlocListener(bloc, (next) => {
    if (states.isError(next)) snackBars.showError(states.rejection(next));
  });
}

export interface CommentPostFieldProps<E, S> {
  bloc: Bloc<E, S>;
  states: CommentStates<S>;
  /** Called with the text as typed (blanks included); never for an empty field or during a post. */
  onSend: (text: string) => void;
}

/** The comment field of a comment holder: the typed text goes after a success and stays after a failure. */
export function CommentPostField<E, S>({ bloc, states, onSend }: CommentPostFieldProps<E, S>) {
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const input = useRef<HTMLTextAreaElement>(null);
  useBlocListener(bloc, (next) => {
    if (states.isSuccess(next)) {
      setText('');
      input.current?.blur();
    } else if (states.isError(next)) {
      // The section tells what failed (`useCommentFailures`); the keyboard makes way for it.
      input.current?.blur();
    }
  });
  return (
    <CommentField
      value={text}
      onChange={setText}
      loading={states.isLoading(state)}
      onSend={onSend}
      inputRef={input}
    />
  );
}

// A tap outside the controls takes the keyboard away from the comment field.
const CONTROLS = 'input, textarea, select, button, a, [role="button"]';

/** The pointer-down handler of a page with a comment field: a tap beside every control closes its keyboard. */
export function releaseCommentField(event: PointerEvent): void {
  if (!(event.target instanceof Element) || event.target.closest(CONTROLS) !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'TEXTAREA') active.blur();
}

export interface CommentRowProps {
  userName: string;
  createdAt: Date;
  contents: string;
  canDelete: boolean;
  /** Runs after the resident confirmed the deletion. */
  onDelete: () => void;
}

export function CommentRow({ userName, createdAt, contents, canDelete, onDelete }: CommentRowProps) {
  const context = useBuildContext();
  const remove = async () => {
    if (await showConfirmDialog(context, deleteCommentQuestion)) onDelete();
  };
  return (
    <li className={styles.comment}>
      <div className={styles.commentHead}>
        <span className={styles.commentAuthor}>{boundText(userName)}</span>
        <time className={styles.commentDate} dateTime={createdAt.toISOString()}>
          {formatItemDate(createdAt)}
        </time>
      </div>
      <div className={styles.commentBody}>
        <p className={styles.commentText}>{boundText(contents)}</p>
        {canDelete && (
          <Button className={styles.iconButton} aria-label="Obriši komentar" onPress={() => void remove()}>
            <DeleteIcon size={22} />
          </Button>
        )}
      </div>
    </li>
  );
}

/** The comments in the given order; the list grows with the page and does not scroll by itself. */
export function CommentList({ children }: { children: React.ReactNode }) {
  return (
    <ul className={styles.commentsList} aria-label="Komentari">
      {children}
    </ul>
  );
}
