// The upload instance of the REST client, apart from the rest so that its transport (XMLHttpRequest, for
// the progress of a request body) loads with the screens that upload.

import { uploadTransport } from '@/platform/http/upload_transport';
import { AppHttpClient } from './app_rest_client';

/** The upload instance (`FileUploadProvider`): multipart bodies have no send time-out; pass a signal to cancel. */
export function createUploadClient(): AppHttpClient {
  return new AppHttpClient('upload', uploadTransport);
}
