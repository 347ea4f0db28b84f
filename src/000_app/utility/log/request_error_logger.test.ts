/*
 * Checks the text RequestErrorLogger builds for a failed request and the record it logs. One case
 * calls onError and reads the record back through a listener on the root logger, while the others
 * compare the string from describe. The listener and the root level are set while the suite is
 * collected and put back after the last case.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { HttpFailure, type HttpReply, type RequestConfig } from '@/platform/http/http_client';
import { Level, Logger } from './logging';
import { RequestErrorLogger } from './request_error_logger';

/**
 * The default reply holds no password or token key, so it stays printable when a case's request
 * body is hidden.
 */
function failure(data: unknown, replyData: unknown = '{"status":"fail","data":{"message":"x","errors":{}}}') {
  const config = {
    method: 'post',
    baseURL: 'http://127.0.0.1:8787/api',
    url: '/v2/auth/login',
    data,
    headers: new Headers(),
  } as RequestConfig;
  const response: HttpReply = {
    status: 422,
    data: replyData,
    headers: new Headers(),
    config,
    statusText: '',
  };
  return new HttpFailure('Request failed with status code 422', 'ERR_BAD_REQUEST', config, response);
}

describe('RequestErrorLogger', () => {
  const records: { level: Level; message: string }[] = [];
  const stop = Logger.root.onRecord((r) => records.push({ level: r.level, message: r.message }));
  const level = Logger.root.level;
  // onError logs at FINEST, which the root logger must let through for the listener to see it.
  Logger.root.level = Level.ALL;
  afterEach(() => {
    records.length = 0;
  });
  afterAll(() => {
    stop();
    Logger.root.level = level;
  });

  // With no response, describe returns early, so the tag is left out and the message loses its
  // leading newline.
  it('logs a failure without a reply as one line at FINEST', () => {
    RequestErrorLogger.onError('N/A', new HttpFailure('Receiving data timeout[5000ms]', 'ETIMEDOUT'));
    expect(records).toEqual([
      { level: Level.FINEST, message: 'ERROR MESSAGE: Receiving data timeout[5000ms]' },
    ]);
  });

  it('logs tag, method, status, the path joined to the base URL and re-indented JSON', () => {
    const text = RequestErrorLogger.describe('profile', failure('{"name":"Ana"}'));
    expect(text).toBe(
      [
        'profile [POST] STATUS CODE: 422',
        'ERROR REQUEST PATH: http://127.0.0.1:8787/api/v2/auth/login',
        'ERROR REQUEST DATA: {\n  "name": "Ana"\n}',
        'ERROR RESPONSE DATA: {\n  "status": "fail",\n  "data": {\n    "message": "x",\n    "errors": {}\n  }\n}',
        'ERROR MESSAGE: Request failed with status code 422',
      ].join('\n'),
    );
  });

  it('prints a reply that is not JSON as received', () => {
    expect(RequestErrorLogger.describe('t', failure('', '<html>502</html>'))).toContain(
      'ERROR RESPONSE DATA: <html>502</html>\n',
    );
  });

  const form = new FormData();
  form.append('access_token', 'fb-secret');
  // The rows reach holdsKey as JSON text, a nested object, form data and URL-encoded text, which
  // it searches in different ways.
  it.each([
    ['a sign-in body', '{"email":"a@b.hr","password":"s3cret"}'],
    ['a nested password', { user: { new_password: 's3cret' } }],
    ['the e-mail confirmation code', '{"email":"a@b.hr","code":"482913"}'],
    ['a device token', { firebase_token: 's3cret', device_id: 'd' }],
    ['social sign-in form data', form],
    ['URL-encoded fields', 'email=a%40b.hr&password=s3cret'],
  ])('never prints %s', (_name, body) => {
    const text = RequestErrorLogger.describe('N/A', failure(body));
    // The brace shows that the reply is still printed, so hiding the whole record would fail here.
    expect(text).toContain('\nERROR REQUEST DATA: \nERROR RESPONSE DATA: {');
    for (const secret of ['s3cret', '482913', 'fb-secret']) expect(text).not.toContain(secret);
  });

  it('hides a reply that carries a token', () => {
    const text = RequestErrorLogger.describe('N/A', failure('{}', '{"data":{"access_token":"tok-secret"}}'));
    expect(text).not.toContain('tok-secret');
  });
});
