/*
 * Checks the request body that issuePostOf builds from an issue form's values, down to the order
 * of its JSON keys. Each table row lays a few field values over a shared set of valid ones, and
 * the merged record stands in for the form through a bare fieldValue lookup. The body is then
 * serialised and compared with the row's expected object. Small builders make the photograph
 * entries, since the lists of removed pictures depend on each entry's kind, id and deleted mark.
 */
import { describe, expect, it } from 'vitest';
import { FILE_ID_TAG, UploadAsset } from '@/000_app/components/upload_image/upload_asset';
import { Committee } from '@/010_address/models/committee';
import { ImageApi } from '@/030_image/models/image_api';
import { ObjectIdName } from '@/900_issues/models/object_id_name';
import { PickedPhoto } from '@/platform/picker/pick_images';
import { addressEntry } from '@/testing/issue_form_fields';
import { AddressPanel } from './address_panel';
import { issuePostOf } from './issue_post_body';

const BUFFER = '0c7e0a3e-52f4-4b0e-9a43-9d1c6f1f2a11';

/**
 * Without a file id the photograph counts as one whose upload never succeeded: it gets no tag and
 * stays uncompleted, so even a deleted one is not named in the body.
 */
const photo = (name: string, fileId?: string, deleted = false) => {
  const asset = new UploadAsset(new PickedPhoto(name, 'blob:x', async () => new Blob(['x'])));
  if (fileId !== undefined) asset.tag = { [FILE_ID_TAG]: fileId };
  asset.completed = fileId !== undefined;
  asset.deleted = deleted;
  return asset;
};
/**
 * An undefined id gives a stored picture the server cannot be asked to drop. Deleted 9, kept 7,
 * deleted 5 and a deleted one without id therefore yield [9, 5].
 */
const stored = (id: number | undefined, deleted = false) => {
  const asset = new UploadAsset(new ImageApi({ id, url: `https://x/${id}.jpg` }));
  asset.deleted = deleted;
  return asset;
};

/**
 * Holds no latLng and an empty address panel, so a location key in a body comes only from the
 * row's own values.
 */
const base = {
  title: 'Rupa na cesti',
  description: 'Duboka rupa',
  category: new ObjectIdName({ id: 3, name: 'Ceste i nogostupi' }),
  local_committee: new Committee({ id: 2, name: 'Centar', city: 'Velmora' }),
  address: new AddressPanel({ nullable: true }),
  image_upload: [] as UploadAsset[],
};
/**
 * Spread first into every expected object, because these five keys lead the body and their order
 * is compared too.
 */
const required5 = {
  title: 'Rupa na cesti',
  description: 'Duboka rupa',
  local_committee_id: 2,
  category_id: 3,
  upload_buffer_id: BUFFER,
};

describe('issuePostOf', () => {
  // A row gives its name, the field values it overrides, the edit flag and the expected body,
  // whose keys must be written in sending order.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['a point only', { latLng: { lat: 45.45, lng: 15.5 } }, false, { ...required5, lat: 45.45, lng: 15.5 }],
    [
      'an address only, with the town postal code and name whatever the entry held, an empty house number as ""',
      { address: addressEntry({ street_name: 'Lipova aleja', postal_code: '10000', city: 'Zagreb' }) },
      false,
      {
        ...required5,
        address: { street_name: 'Lipova aleja', house_number: '', postal_code: '47250', city: 'Velmora' },
      },
    ],
    [
      'both, point before address',
      {
        latLng: { lat: 45.4, lng: 15.49 },
        address: addressEntry({ street_name: 'Trg slobode', house_number: '1' }),
      },
      false,
      {
        ...required5,
        lat: 45.4,
        lng: 15.49,
        address: { street_name: 'Trg slobode', house_number: '1', postal_code: '47250', city: 'Velmora' },
      },
    ],
    [
      'an edit names the removed stored pictures in deleted_ids, in list order',
      {
        latLng: { lat: 45.4, lng: 15.49 },
        image_upload: [stored(9, true), stored(7), stored(5, true), stored(undefined, true)],
      },
      true,
      { ...required5, lat: 45.4, lng: 15.49, deleted_ids: [9, 5] },
    ],
    [
      "removed uploads in deleted_uuids, each by its own upload's file: same names, failed and kept ones left out",
      {
        latLng: { lat: 45.4, lng: 15.49 },
        image_upload: [
          photo('image.jpg', 'f1'),
          photo('image.jpg', 'f2', true),
          photo('image.jpg', undefined, true),
          photo('other.jpg', 'f4', true),
        ],
      },
      false,
      { ...required5, lat: 45.4, lng: 15.49, deleted_uuids: ['f2', 'f4'] },
    ],
    [
      'an edit removing a stored picture and a new upload sends both lists, ids before uuids',
      { latLng: { lat: 45.4, lng: 15.49 }, image_upload: [stored(3, true), photo('a.jpg', 'u1', true)] },
      true,
      { ...required5, lat: 45.4, lng: 15.49, deleted_ids: [3], deleted_uuids: ['u1'] },
    ],
    [
      'a point the picker holds that is not on the globe is not sent',
      { latLng: { lat: Number.NaN, lng: 15 }, address: addressEntry({ street_name: 'Trg slobode' }) },
      false,
      {
        ...required5,
        address: { street_name: 'Trg slobode', house_number: '', postal_code: '47250', city: 'Velmora' },
      },
    ],
  ])('%s', (_case, values, edit, expected) => {
    const all: Record<string, unknown> = { ...base, ...values };
    // A field missing from the record reads as undefined, just as an unset point should.
    const body = issuePostOf({ fieldValue: (name) => all[name] }, { uploadBufferId: BUFFER, edit });
    const json = body.toJson();
    // Exact keys in exact order, and never a null.
    expect(JSON.parse(json)).toEqual(expected);
    // toEqual ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(JSON.parse(json))).toEqual(Object.keys(expected));
    // JSON writes NaN as null, so this would also catch an invalid coordinate. It searches the
    // whole text, values included.
    expect(json).not.toContain('null');
  });
});
