/*
 * Checks decoding of upload replies and attachments, for the most part from one shared sample.
 * Tests that need a variation spread the sample into a new object and override one part, so the
 * sample stays the same for the next test. Good replies are compared by field and by written JSON,
 * bad ones by the names in the error.
 */
import { describe, expect, it } from 'vitest';
import { Attachments } from './attachments';
import { FileUploadSuccess } from './file_upload_success';

/**
 * The two times have different formats, and url is a key the file record does not declare; the
 * first test relies on both.
 */
const reply = {
  upload_buffer: {
    id: 'b6f1b0c2-8f4e-4a51-9d55-0b8f7c7a2d10',
    files: [
      {
        id: 'f-1',
        file_name: 'photo.jpg',
        mime_type: 'image/jpeg',
        meta_data: [],
        created_at: '2026-01-01T10:00:00.000000Z',
        url: 'http://x/ignored',
      },
    ],
    expires_at: '2026-01-02 10:00:00',
  },
};

describe('file records', () => {
  it('decodes an upload reply, keeping the server texts as sent and skipping unknown keys', () => {
    const success = FileUploadSuccess.fromObject(reply);
    const file = success.uploadBuffer.files[0];
    expect(file?.fileName).toBe('photo.jpg');
    expect(file?.createdAt).toBe('2026-01-01T10:00:00.000000Z');
    expect(success.uploadBuffer.expiresAt).toBe('2026-01-02 10:00:00');
    // Removes url from the expected file, since the record drops it on reading. All other keys
    // must come back, including the empty meta_data list.
    const { url: _ignored, ...sentFile } = reply.upload_buffer.files[0]!;
    expect(JSON.parse(success.toJson())).toEqual({
      upload_buffer: { ...reply.upload_buffer, files: [sentFile] },
    });
  });

  it('decodes a buffer whose file list is empty', () => {
    const empty = { upload_buffer: { ...reply.upload_buffer, files: [] } };
    expect(FileUploadSuccess.fromObject(empty).uploadBuffer.files).toEqual([]);
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'an attachment without download_url',
      () => Attachments.fromObject({ id: 1, file_name: 'a.pdf', mime_type: 'application/pdf' }),
      /Attachments.*downloadUrl/,
    ],
    [
      'a file with a null meta_data, naming the nested field',
      () =>
        FileUploadSuccess.fromObject({
          upload_buffer: {
            ...reply.upload_buffer,
            files: [{ ...reply.upload_buffer.files[0], meta_data: null }],
          },
        }),
      /FileUploadSuccess\.uploadBuffer.*metaData/,
    ],
  ])('fails for %s', (_case, decode, error) => {
    expect(decode).toThrow(error);
  });
});
