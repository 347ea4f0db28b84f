// Shared by the initiative and survey forms: the required check that counts a text of blanks as filled,
// the order of a period's two date-time fields, and the photographs a post names as removed.
//
//   validators: [filled('Polje je obavezno'), notAfterField('end', startAfterEndText)]

import { isStoredImage, type UploadAsset } from '@/000_app/components/upload_image/upload_asset';
import type { FieldValidator } from '@/platform/forms';
import { PickedPhoto } from '@/platform/picker/pick_images';

export const startAfterEndText = 'Polje mora biti datum manji ili jednak od datuma kraja!';
export const endBeforeStartText = 'Polje mora biti datum veći ili jednak od datuma početka!';

/** Absent or without a character; a text of blanks counts as filled. */
export function filled(message: string): FieldValidator<unknown> {
  return (value) => (value === undefined || value === null || value === '' ? message : undefined);
}

export function asDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/** Fails when the value is later than the date-time of `field` (equal passes; either empty passes). */
export function notAfterField(field: string, message = startAfterEndText): FieldValidator<unknown> {
  return (value, form) => {
    const own = asDate(value);
    const other = asDate(form.fieldValue(field));
    return own !== undefined && other !== undefined && own.getTime() > other.getTime() ? message : undefined;
  };
}

/** Fails when the value is earlier than the date-time of `field` (equal passes; either empty passes). */
export function notBeforeField(field: string, message = endBeforeStartText): FieldValidator<unknown> {
  return (value, form) => {
    const own = asDate(value);
    const other = asDate(form.fieldValue(field));
    return own !== undefined && other !== undefined && own.getTime() < other.getTime() ? message : undefined;
  };
}

/**
 * The photographs removed in a form, as a post names them: the upload ids of those picked and uploaded
 * on the screen (`deletedUuids`), the ids of the record's stored pictures (`deletedIds`).
 */
export function removedPhotos(items: readonly UploadAsset[] | undefined): {
  deletedUuids: string[];
  deletedIds: number[];
} {
  const list = items ?? [];
  return {
    deletedUuids: list.flatMap((item) =>
      item.deleted && item.asset instanceof PickedPhoto && item.fileId !== undefined ? [item.fileId] : [],
    ),
    deletedIds: list.flatMap((item) =>
      item.deleted && isStoredImage(item.asset) && item.asset.id !== undefined ? [item.asset.id] : [],
    ),
  };
}
