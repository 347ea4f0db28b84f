// Moving the focus to the first field in error after a failed save, so the resident sees what to fix.

/** A form as the focus walk sees it; `FormHandle` is one, and so is any hand-made stand-in. */
export interface ValidatedForm {
  /** The fields in screen order. Read after the next frame, so a getter sees the validation just run. */
  readonly fields: readonly ValidatedFormField[];
  /** Takes the focus away from whatever field holds it. */
  blur?(): void;
}

export interface ValidatedFormField {
  readonly hasError: boolean;
  /** False for a field that cannot take focus (hidden, disabled); it is passed over. */
  readonly canFocus?: boolean;
  focus(): void;
}

// "After the next frame": panels that validation opened must be drawn before their fields can take
// focus. Outside a browser (or in a hidden tab, where frames stop) a task boundary stands in for it.
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const raf = globalThis.requestAnimationFrame;
    const hidden = typeof document !== 'undefined' && document.hidden;
    if (typeof raf === 'function' && !hidden) raf(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * Takes the focus off the current field and, after the next frame, focuses the first field in error
 * that can take focus. Resolves to whether a field was focused.
 */
export async function focusFirstInvalidField(form: ValidatedForm): Promise<boolean> {
  form.blur?.();
  await nextFrame();
  for (const field of form.fields) {
    if (!field.hasError || field.canFocus === false) continue;
    field.focus();
    return true;
  }
  return false;
}
