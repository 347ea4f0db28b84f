/*
 * Pins down the date checks of the initiative form and the post that postOf reads out of it,
 * without rendering anything. The date rules run against a plain object that answers for the other
 * field and, for the begin, a fixed clock. The posts come from a real FormHandle whose fields are
 * registered by hand: one with removed photographs and no contacts, then a pair with and without
 * an address.
 */
import { describe, expect, it } from 'vitest';
import { UploadAsset } from '@/000_app/components/upload_image/upload_asset';
import { Committee } from '@/010_address/models/committee';
import { ImageApi } from '@/030_image/models/image_api';
import { AddressPanel } from '@/200_profile/ui/profile_page/address_panel';
import { FormHandle } from '@/platform/forms';
import { PickedPhoto } from '@/platform/picker/pick_images';
import { beginAfterEndText, beginPastText, beginRule, endBeforeBeginText, endRule } from './initiative_form';
import { postOf } from './initiative_form_screen';

/**
 * Months count from zero, so 4 is May: now is noon on 10 May 2027, and at(12, 9) reaches the post
 * as 2027-05-12 09:00:00.
 */
const now = new Date(2027, 4, 10, 12, 0).getTime();
const at = (day: number, hour = 12) => new Date(2027, 4, day, hour, 0);
const reader = (values: Record<string, unknown>) => ({ fieldValue: (name: string) => values[name] });

describe('the begin and end checks', () => {
  // Each row gives the stored begin, the entered begin, the end and the expected message. Two
  // calls of at(1) make two Date objects, so the kept begin passes only because the rule compares
  // their times.
  it.each<[string, Date | undefined, Date, Date | undefined, string | undefined]>([
    ['a new begin in the past', undefined, at(9), undefined, beginPastText],
    ['a new begin later than the end', undefined, at(12), at(11), beginAfterEndText],
    ['a begin equal to the end', undefined, at(12), at(12), undefined],
    // An edit may keep a begin that has passed, but not move it into the past.
    ['an edit keeping its past begin', at(1), at(1), at(20), undefined],
    ['an edit moving the begin into the past', at(1), at(2), at(20), beginPastText],
  ])('%s', (_case, stored, begin, end, message) => {
    expect(beginRule(stored, () => now)(begin, reader({ end }))).toBe(message);
  });

  it('the end only keeps after the begin, and may lie in the past', () => {
    expect(endRule(at(9), reader({ begin: at(10) }))).toBe(endBeforeBeginText);
    // Without a begin there is nothing to compare with, so 1 May passes.
    expect(endRule(at(1), reader({}))).toBeUndefined();
  });
});

/**
 * Names left out of `values` are never registered, and the registered ones have no validators, so
 * postOf reads exactly what a test puts in.
 */
function mounted(values: Record<string, unknown>): FormHandle {
  const form = new FormHandle();
  for (const [name, value] of Object.entries(values)) {
    form.register(name, {
      initialValue: () => value,
      validators: () => [],
      focusTarget: () => null,
      isDisabled: () => false,
    });
  }
  return form;
}

describe('the post of a form', () => {
  it('lists removed uploads and stored pictures, sends empty contacts as empty texts and the local clock times', () => {
    const uploaded = new UploadAsset(new PickedPhoto('a.png', 'blob:a', async () => new Blob()));
    uploaded.tag = { id: 'f1' };
    uploaded.deleted = true;
    // With no tag there is no upload id to name, so this removal leaves no trace in the post.
    const stillUploading = new UploadAsset(new PickedPhoto('b.png', 'blob:b', async () => new Blob()));
    stillUploading.deleted = true;
    const stored = new UploadAsset(new ImageApi({ id: 41, url: 'u' }));
    stored.deleted = true;
    const kept = new UploadAsset(new ImageApi({ id: 42, url: 'u' }));
    const post = postOf(
      mounted({
        title: 'Fontana',
        description: 'Obnova',
        local_committee: new Committee({ id: 3, name: 'MO Gornji grad', city: 'Velmora' }),
        begin: at(12, 9),
        end: at(20, 18),
        image_upload: [uploaded, stillUploading, stored, kept],
      }),
      'buffer',
    );
    expect(JSON.parse(post.toJson())).toEqual({
      title: 'Fontana',
      description: 'Obnova',
      begin: '2027-05-12 09:00:00',
      end: '2027-05-20 18:00:00',
      local_committee_id: 3,
      upload_buffer_id: 'buffer',
      contact_phone: '',
      contact_email: '',
      deleted_ids: [41],
      deleted_uuids: ['f1'],
    });
  });

  it('carries the address of an address panel and none without one', () => {
    // The panel is never mounted, so its street name has to come from the values given here.
    const panel = new AddressPanel({
      street_name: 'Ilica',
      house_number: '5',
      postal_code: '47250',
      city: 'Velmora',
    });
    const values = {
      title: 'T',
      description: 'D',
      local_committee: new Committee({ id: 1, name: 'MO Centar', city: 'Velmora' }),
      begin: at(12),
      end: at(13),
      image_upload: [],
    };
    expect(postOf(mounted({ ...values, address: panel }), 'b').address?.streetName).toBe('Ilica');
    expect(postOf(mounted({ ...values, address: undefined }), 'b').address).toBeUndefined();
  });
});
