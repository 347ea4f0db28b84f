import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RestApiFail } from '@/000_app/model/rest_api_fail';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { createUploadClient } from '@/000_app/resources/app_upload_client';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { CanceledError } from '@/platform/http/http_client';
import { fakeSession, sendJson, startLoopback } from '@/testing/loopback';
import { type StandIn, startStandIn } from '@/testing/stand_in_backend';
import { FileUploadProvider } from './file_upload_provider';
import { FileUploadRepository } from './file_upload_repository';
import { MultipartFile } from './multipart_file';

const BUFFER = '6f1c2d3e-4b5a-4c7d-8e9f-0a1b2c3d4e5f';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The session is set on AppHttpClient itself and not on one repository, so without this it would
// carry over into the next test.
afterEach(() => AppHttpClient.configure(undefined));

function repositoryAt(baseURL: string) {
  const provider = new FileUploadProvider({ client: createUploadClient() });
  provider.restClient.setBaseOptions({
    baseURL,
    responseType: 'text',
    sendTimeout: 5000,
    receiveTimeout: 5000,
  });
  return new FileUploadRepository(provider);
}

// A JPEG's first bytes, then filler: the backend files it as a picture.
function photo(size: number, name = 'photo.jpg') {
  const bytes = new Uint8Array(size).fill(7);
  // Writes over the first four filler bytes, so size must be at least 4; a smaller array would
  // throw a RangeError.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new MultipartFile(bytes, name);
}

describe('FileUploadRepository', () => {
  it('sends exactly the buffer id and the file, with its own name and the octet-stream type', async () => {
    const loopback = await startLoopback((_req, res) =>
      sendJson(res, 200, {
        status: 'success',
        data: { upload_buffer: { id: BUFFER, files: [], expires_at: 'x' } },
      }),
    );
    try {
      AppHttpClient.configure(fakeSession({ tokenType: 'Bearer', accessToken: 'tok', userId: 1 }).host);
      await repositoryAt(loopback.baseURL).uploadFile(BUFFER, photo(10, 'slika 1.jpg'));
      // If no request arrived, request is undefined and the optional chaining below turns that
      // into a failed expectation instead of a TypeError.
      const [request] = loopback.seen;
      expect(request?.url).toBe('/api/file-upload/upload');
      expect(request?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok' });
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The provider adds this marker to its headers to ask for a token. It must be gone by the
      // time the request is sent, with the authorization header checked above in its place.
      expect(request?.headers).not.toHaveProperty('requires-token');
      // Latin-1 maps every byte to one character, so the binary photo cannot upset the search for
      // the plain-text part headers.
      const body = request?.body.toString('latin1') ?? '';
      // Group 1 is the field name and group 3 the file name. The buffer id part has no file name,
      // so its group 3 is undefined.
      const parts = [
        ...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(; filename="([^"]+)")?/g),
      ];
      expect(parts.map((p) => [p[1], p[3]])).toEqual([
        ['upload_buffer_id', undefined],
        ['file', 'slika 1.jpg'],
      ]);
      expect(body).toContain('Content-Type: application/octet-stream');
    } finally {
      await loopback.close();
    }
  });

  it('uploads into the buffer on the backend, reporting progress up to the whole body', async () => {
    await standIn.signIn();
    const repository = repositoryAt(standIn.baseURL);
    const progress: [number, number][] = [];
    const first = await repository.uploadFile(BUFFER, photo(300_000), {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    const second = await repository.uploadFile(BUFFER, photo(1000, 'druga.jpg'));
    expect(first.uploadBuffer.id).toBe(BUFFER);
    expect(second.uploadBuffer.files.map((f) => f.fileName)).toEqual(['photo.jpg', 'druga.jpg']);
    // The part itself was sent as octet-stream, so the picture type comes from the backend.
    expect(second.uploadBuffer.files[1]?.mimeType).toBe('image/jpeg');
    const last = progress.at(-1);
    // The body also holds the boundaries, the part headers and the buffer id, so it is larger than
    // the 300,000 bytes of the photo.
    expect(last?.[0]).toBeGreaterThan(300_000);
    expect(last?.[0]).toBe(last?.[1]);
  });

  it('ends with the cancel failure and the reason given to the token when cancelled while sending', async () => {
    await standIn.signIn();
    const cancel = new AbortController();
    const upload = repositoryAt(standIn.baseURL).uploadFile(BUFFER, photo(8 * 1024 * 1024), {
      cancelToken: cancel.signal,
      onSendProgress: (sent, total) => {
        // Aborts only while part of the body is still unsent, which the 8 MiB photo leaves time
        // for. Later calls change nothing, since a signal keeps its first reason.
        if (sent < total) cancel.abort('Korisnik je odustao');
      },
    });
    // Turns the rejection into a value. An upload that succeeded by mistake would give its reply
    // here and fail the type check below.
    const failure = await upload.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CanceledError);
    expect((failure as Error).message).toBe('Korisnik je odustao');
  });

  it("fails with the backend's field errors for a bad buffer id", async () => {
    await standIn.signIn();
    const failure = await repositoryAt(standIn.baseURL)
      .uploadFile('not-a-uuid', photo(10))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    const rejected = failure as ApiException;
    expect(rejected.apiExceptionType).toBe(ApiExceptionType.FAIL);
    expect(RestApiFail.fromObject(rejected.response?.data).errors).toHaveProperty('upload_buffer_id');
  });
});
