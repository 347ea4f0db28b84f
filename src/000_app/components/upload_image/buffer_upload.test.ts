/*
 * Checks how upload progress is turned into a percentage and how a photograph finds its own file
 * in the buffer listing that each upload reply carries. The two helpers run over tables of cases,
 * while BufferUploader runs against a fake repository whose replies the tests control. The tests
 * do not await the upload itself: they poll the asset until it is completed or holds an error,
 * then read its file id.
 */
import { describe, expect, it } from 'vitest';
import { removedPhotos } from '@/000_app/components/participation/form_rules';
import { FileUploadSuccess } from '@/020_file/models/file_upload_success';
import { Files } from '@/020_file/models/files';
import { UploadBuffer } from '@/020_file/models/upload_buffer';
import type { FileUploadRepository } from '@/020_file/resources/file_upload_repository';
import { PickedPhoto } from '@/platform/picker/pick_images';
import { BufferUploader, newFileInBuffer, uploadPercentage } from './buffer_upload';
import { uploadFailureMessage } from './default_form_image_upload_builder';
import { AssetElement, UploadAsset } from './upload_asset';

const BUFFER = '6f1c2d3e-4b5a-4c7d-8e9f-0a1b2c3d4e5f';

function file(id: string, fileName = 'image.jpg') {
  // The default name equals the one given to the picked photographs below, so files differ only by
  // id unless a case names them otherwise.
  return new Files({ id, fileName, mimeType: 'image/jpeg', metaData: [], createdAt: 'x' });
}

describe('uploadPercentage', () => {
  // Plain division would give 120 for 1200 of 1000, Infinity for 500 of 0 and NaN for 0 of 0; the
  // shown figure has to stay a whole number from 0 to 100.
  it.each([
    { sent: 0, total: 1000, percent: 0 },
    { sent: 5, total: 1000, percent: 1 }, // 0.5 % rounds up
    { sent: 4, total: 1000, percent: 0 },
    { sent: 333, total: 1000, percent: 33 },
    { sent: 1000, total: 1000, percent: 100 },
    { sent: 1200, total: 1000, percent: 100 }, // more than announced
    { sent: 500, total: -1, percent: 0 }, // total unknown
    { sent: 500, total: 0, percent: 0 },
    { sent: 0, total: 0, percent: 0 },
    { sent: Number.NaN, total: 100, percent: 0 },
    { sent: 10, total: Number.POSITIVE_INFINITY, percent: 0 },
  ])('$sent of $total bytes shows $percent %', ({ sent, total, percent }) => {
    expect(uploadPercentage(sent, total)).toBe(percent);
  });
});

describe('newFileInBuffer', () => {
  const none = new Set<string>();
  it.each([
    { case: 'the only file', files: [file('a')], before: none, taken: none, found: 'a' },
    {
      case: 'a file listed before the upload started is never it',
      files: [file('old'), file('a')],
      before: new Set(['old']),
      taken: none,
      found: 'a',
    },
    {
      case: 'of several new files under one name, the last one (added for this request)',
      files: [file('a'), file('b')],
      before: none,
      taken: none,
      found: 'b',
    },
    {
      case: 'a file another upload already took is skipped',
      files: [file('a'), file('b')],
      before: none,
      taken: new Set(['b']),
      found: 'a',
    },
    {
      case: 'the sent name wins over a newer file of another name',
      files: [file('a', 'mine.jpg'), file('b', 'other.jpg')],
      before: none,
      taken: none,
      name: 'mine.jpg',
      found: 'a',
    },
    {
      case: 'a new file of another name is not it (another upload of the buffer)',
      files: [file('old'), file('a', 'other.jpg')],
      before: new Set(['old']),
      taken: none,
      found: undefined,
    },
    {
      case: "the name's only new file went to another upload",
      files: [file('a'), file('b', 'other.jpg')],
      before: none,
      taken: new Set(['a']),
      found: undefined,
    },
    { case: 'nothing new', files: [file('old')], before: new Set(['old']), taken: none, found: undefined },
    { case: 'an empty buffer', files: [], before: none, taken: none, found: undefined },
  ])('$case', ({ files, before, taken, found, ...rest }) => {
    // Rows without a `name` search for the default name of file(), so only the row about the sent
    // name has to spell it out.
    const name = (rest as { name?: string }).name ?? 'image.jpg';
    expect(newFileInBuffer(files, name, before, taken)?.id).toBe(found);
  });
});

describe('BufferUploader', () => {
  it('gives each of three same-named photographs its own file, whatever order the replies come in', async () => {
    // The server adds each file as it arrives and lists the buffer in that reply; the replies reach the
    // phone in the opposite order.
    const listed: Files[] = [];
    const replies: { resolve: () => void; snapshot: Files[] }[] = [];
    const repository = {
      // The promise's body runs during the call, so files are numbered in the order the uploads
      // reach the repository, not in the order they are answered.
      uploadFile: () =>
        new Promise<FileUploadSuccess>((resolve) => {
          listed.push(file(`f${listed.length + 1}`));
          // Copied because `listed` keeps growing: the first reply must list f1 alone, the second
          // f1 and f2, the third all three. A shared array would show three files in each reply.
          const snapshot = [...listed];
          replies.push({
            snapshot,
            resolve: () =>
              resolve(
                new FileUploadSuccess({
                  uploadBuffer: new UploadBuffer({ id: BUFFER, files: snapshot, expiresAt: 'x' }),
                }),
              ),
          });
        }),
    } as unknown as FileUploadRepository;
    const uploader = new BufferUploader({ repository, uploadBufferId: BUFFER });
    const assets = [1, 2, 3].map(
      () => new UploadAsset(new PickedPhoto('image.jpg', 'blob:x', async () => new Blob(['x']))),
    );
    for (const asset of assets) uploader.upload(new AssetElement(asset));
    // No reply is released until all three requests are out, so the uploads really overlap. An
    // uploader that waited for each answer before sending the next would fail here.
    await settle(() => replies.length === 3);
    // The third reply lands first and lists f1, f2 and f3, of which the newest is f3; the second
    // then yields f2 and the first f1. The list is copied because reverse() works in place.
    for (const reply of [...replies].reverse()) {
      reply.resolve();
      // Lets waiting promise callbacks run before the next reply is released.
      await Promise.resolve();
    }
    await settle(() => assets.every((a) => a.completed));
    expect(assets.map((a) => a.fileId)).toEqual(['f1', 'f2', 'f3']);
  });
});

async function settle(condition: () => boolean): Promise<void> {
  // Each zero-delay timer lets pending promise callbacks finish before the condition is tested
  // again. After 100 turns the loop gives up, and the check below fails the test instead of
  // leaving it hanging.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condition()).toBe(true);
}

describe('BufferUploader outcome of one photograph', () => {
  const reply = (...files: Files[]) =>
    new FileUploadSuccess({ uploadBuffer: new UploadBuffer({ id: BUFFER, files, expiresAt: 'x' }) });
  // A row without `id` expects the upload to fail, even where the server did reply: a listing with
  // no file of the sent name counts as an error too.
  it.each<{ case: string; answer: () => Promise<FileUploadSuccess>; id?: string }>([
    { case: 'its file listed', answer: async () => reply(file('f1', 'other.jpg'), file('f2')), id: 'f2' },
    { case: 'a reply listing only another name', answer: async () => reply(file('f1', 'other.jpg')) },
    { case: 'a reply listing an empty buffer', answer: async () => reply() },
    {
      case: 'a refusal with a message of the backend',
      answer: async () => {
        throw new Error('Datoteka je prevelika.');
      },
    },
  ])('$case', async ({ answer, id }) => {
    const repository = { uploadFile: answer } as unknown as FileUploadRepository;
    const asset = new UploadAsset(new PickedPhoto('image.jpg', 'blob:x', async () => new Blob(['x'])));
    new BufferUploader({ repository, uploadBufferId: BUFFER }).upload(new AssetElement(asset));
    // Waits for either outcome, as a failed upload never becomes completed.
    await settle(() => asset.completed || asset.error !== undefined);
    expect(asset.fileId).toBe(id);
    expect(asset.completed).toBe(id !== undefined);
    if (id === undefined) {
      // The tile's text, whatever came back; removing the photograph later names no file.
      expect(uploadFailureMessage(asset.error)).toBe('Došlo je do pogreške!!!');
      asset.delete();
      // Having no file id, the deleted photograph must add nothing to the list of removed uuids,
      // not even an undefined entry.
      expect(removedPhotos([asset]).deletedUuids).toEqual([]);
    }
  });
});
