// The photo field of the issue, initiative and survey forms. Its value is the list of attachments in the
// order they were added (removed ones stay, marked); it never uploads by itself: every picked photograph,
// and every retry, is handed to the form's `onUpload` with a fresh `AssetElement`.

import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { type FieldValidator, useFormField } from '@/platform/forms';
import {
  PickedPhoto,
  type PickImagesOptions,
  pickImages as platformPickImages,
} from '@/platform/picker/pick_images';
import { AssetElement, type PendingUploads, pendingUploads, UploadAsset } from './upload_asset';

/** The field's key in the form's values in every form of the app. */
export const IMAGE_UPLOAD_FIELD = 'image_upload';
/** Photographs one pick takes at most; each pick adds up to this many more. */
export const IMAGES_PER_PICK = 8;

/** What the field's view is built from. */
export interface UploadImageFieldState {
  readonly value: readonly UploadAsset[];
  /** The message of the field's last validation. */
  readonly error: string | undefined;
}

export interface FormBuilderUploadImageProps {
  /** The field's key in the form's values; "image_upload" by default. */
  name?: string;
  /** Starts the upload of one attachment (see `BufferUploader`). */
  onUpload: (element: AssetElement) => void;
  /** The field's view, given its state and the add flow (resolves once the picked photographs are handed on). */
  builder: (field: UploadImageFieldState, addImages: () => Promise<void>) => ReactNode;
  /** The forms of the app give none; `noPendingUploads` refuses a send while photographs are pending. */
  validators?: readonly FieldValidator<readonly UploadAsset[] | undefined>[];
  /** The starting list; otherwise the form's initial value (an edit screen's stored pictures). */
  initialValue?: readonly UploadAsset[];
  /** Told how many uploads run and how many failed, whenever either count changes (and once at first). */
  onPendingChanged?: (pending: PendingUploads) => void;
  /** The picker; the platform's multiple-image picker by default. */
  pickImages?: (options: PickImagesOptions) => Promise<PickedPhoto[]>;
}

const NO_ASSETS: readonly UploadAsset[] = Object.freeze([]);

// Which mounted field installed an attachment's handlers: a field shown again (a new instance) takes
// over attachments whose handlers still point at the one that went away.
const installedBy = new WeakMap<UploadAsset, object>();

export function FormBuilderUploadImage({
  name = IMAGE_UPLOAD_FIELD,
  onUpload,
  builder,
  validators,
  initialValue,
  onPendingChanged,
  pickImages = platformPickImages,
}: FormBuilderUploadImageProps) {
  const field = useFormField<readonly UploadAsset[]>(name, {
    validators,
    ...(initialValue !== undefined ? { initialValue } : {}),
  });
  const value = field.value ?? NO_ASSETS;

  const owner = useRef<object>({});
  const mounted = useRef(false);
  const latest = useRef({ field, onUpload, pickImages });
  useLayoutEffect(() => {
    latest.current = { field, onUpload, pickImages };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const currentList = useCallback((): readonly UploadAsset[] => {
    const { field: bound } = latest.current;
    const held = bound.form.fieldValue(bound.name) as readonly UploadAsset[] | undefined;
    return held ?? bound.value ?? NO_ASSETS;
  }, []);

  // A change of an attachment is a change of the field: a new list, so the form and the tiles see it.
  const install = useCallback(
    (item: UploadAsset, withUpload: boolean) => {
      installedBy.set(item, owner.current);
      item.changeHandler = () => {
        if (item.deleted && item.asset instanceof PickedPhoto) item.asset.release();
        if (!mounted.current) return;
        latest.current.field.change([...currentList()]);
      };
      if (!withUpload) return;
      item.uploadHandler = () => {
        item.error = undefined;
        if (mounted.current) latest.current.field.change([...currentList()]);
        latest.current.onUpload(new AssetElement(item));
      };
    },
    [currentList],
  );

  for (const item of value) {
    if (installedBy.get(item) !== owner.current || item.uploadHandler === undefined) install(item, true);
  }

  const addImages = useCallback(async (): Promise<void> => {
    const picked = await latest.current.pickImages({ limit: IMAGES_PER_PICK });
    if (!mounted.current) {
      for (const image of picked) image.release();
      return;
    }
    if (picked.length === 0) return;
    const added = picked.map((image) => new UploadAsset(image));
    // The retry handler follows at the next build, as for every attachment.
    for (const item of added) install(item, false);
    latest.current.field.change([...currentList(), ...added]);
    for (const item of added) latest.current.onUpload(new AssetElement(item));
  }, [currentList, install]);

  const reported = useRef<PendingUploads | undefined>(undefined);
  const pending = pendingUploads(value);
  useEffect(() => {
    const before = reported.current;
    if (before?.running === pending.running && before.failed === pending.failed) return;
    reported.current = pending;
    onPendingChanged?.(pending);
  });

  return <>{builder({ value, error: field.error }, addImages)}</>;
}
