// The request body of the create and the edit screen, built from the issue form's current values.

import { IMAGE_UPLOAD_FIELD } from '@/000_app/components/upload_image/form_builder_upload_image';
import { isStoredImage, type UploadAsset } from '@/000_app/components/upload_image/upload_asset';
import { Address } from '@/010_address/models/address';
import type { Committee } from '@/010_address/models/committee';
import { LOCAL_COMMITTEE_FIELD } from '@/010_address/ui/committees_dropdown';
import { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import type { ObjectIdName } from '@/900_issues/models/object_id_name';
import type { FormReader } from '@/platform/forms';
import { PickedPhoto } from '@/platform/picker/pick_images';
import { isKeyedPanel } from './address_panel';
import { TOWN_NAME, TOWN_POSTAL_CODE } from './issue_form_settings';
import { ADDRESS_FIELD, LAT_LNG_FIELD, pickedPoint } from './location_rule';

export const TITLE_FIELD = 'title';
export const DESCRIPTION_FIELD = 'description';
export const CATEGORY_FIELD = 'category';

/** What the photographs the resident removed again ask the server to drop. */
export interface RemovedPhotos {
  /** Stored pictures of the edited report (`ImageApi.id`), in list order. */
  readonly deletedIds: number[];
  /** Files this screen uploaded into its buffer (each photograph's own file), in list order. */
  readonly deletedUuids: string[];
}

/**
 * The removed photographs. A new one is named by the id of the file its own upload added to the
 * buffer; one whose upload never succeeded has none and is not named. Kept photographs are not looked
 * at: the post names the buffer, which holds whatever was uploaded.
 */
export function removedPhotos(items: readonly UploadAsset[] | undefined): RemovedPhotos {
  const deletedIds: number[] = [];
  const deletedUuids: string[] = [];
  for (const item of items ?? []) {
    if (!item.deleted) continue;
    if (item.asset instanceof PickedPhoto) {
      if (item.fileId !== undefined) deletedUuids.push(item.fileId);
    } else if (isStoredImage(item.asset) && item.asset.id !== undefined) {
      deletedIds.push(item.asset.id);
    }
  }
  return { deletedIds, deletedUuids };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The address of the form's panel; none for an empty panel. The postal code and the town are always
 * the town's own, and an empty house number is sent as an empty text.
 */
export function _getAddress(panel: unknown): Address | undefined {
  if (!isKeyedPanel(panel)) return undefined;
  const form = panel.addressKey;
  return new Address({
    streetName: text(form.fieldValue('street_name')),
    houseNumber: text(form.fieldValue('house_number')),
    postalCode: TOWN_POSTAL_CODE,
    city: TOWN_NAME,
  });
}

export interface IssuePostOptions {
  readonly uploadBufferId: string;
  /** The edit screen also names the stored pictures the resident removed. */
  readonly edit: boolean;
}

/** The body of a validated form: nothing absent is written, no list is sent empty. */
export function issuePostOf(form: FormReader, { uploadBufferId, edit }: IssuePostOptions): IssueCreatePost {
  const point = pickedPoint(form.fieldValue(LAT_LNG_FIELD));
  const address = _getAddress(form.fieldValue(ADDRESS_FIELD));
  const removed = removedPhotos(form.fieldValue(IMAGE_UPLOAD_FIELD) as readonly UploadAsset[] | undefined);
  const committee = form.fieldValue(LOCAL_COMMITTEE_FIELD) as Committee | undefined;
  const category = form.fieldValue(CATEGORY_FIELD) as ObjectIdName | undefined;
  return new IssueCreatePost({
    title: text(form.fieldValue(TITLE_FIELD)),
    description: text(form.fieldValue(DESCRIPTION_FIELD)),
    localCommitteeId: committee?.id as number,
    categoryId: category?.id as number,
    uploadBufferId,
    ...(point ? { lat: point.lat, lng: point.lng } : {}),
    ...(address ? { address } : {}),
    ...(edit && removed.deletedIds.length > 0 ? { deletedIds: removed.deletedIds } : {}),
    ...(removed.deletedUuids.length > 0 ? { deletedUuids: removed.deletedUuids } : {}),
  });
}
