// The browser's file chooser for images, shared by the single-picture and the multiple-photo pickers.

/** Marks the chooser's hidden input, so tests can find it. */
export const IMAGE_PICKER_INPUT_ATTRIBUTE = 'data-image-picker';

// One pick at a time: a new pick ends a forgotten one (a chooser the browser never reported back from).
let pending: ((files: readonly File[]) => void) | undefined;

/** Opens the chooser and gives the chosen files; an empty list when the resident picks nothing. */
export function chooseImageFiles(options: { multiple: boolean; doc?: Document }): Promise<File[]> {
  const doc = options.doc ?? document;
  pending?.([]);
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    input.hidden = true;
    input.setAttribute(IMAGE_PICKER_INPUT_ATTRIBUTE, '');
    const finish = (files: readonly File[]) => {
      if (pending !== finish) return;
      pending = undefined;
      input.remove();
      resolve([...files]);
    };
    pending = finish;
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    // Chromium and Safari say when the chooser is closed without a choice.
    input.addEventListener('cancel', () => finish([]), { once: true });
    // Kept in the document so every engine opens the chooser for it.
    doc.body.append(input);
    input.click();
  });
}
