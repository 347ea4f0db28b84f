// The device's push registration with the backend.

import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, LOGOUT_IF_TOKEN_FAILS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { getDeviceId } from '@/platform/device/device';
import type { DeviceRegistrationApi } from './user_repository';

export interface UserApiProviderOptions extends APIProviderOptions {
  /** The stable device identifier (`ApplicationCore.hardwareId`); default: the platform's. */
  deviceId?: () => Promise<string> | string;
}

export class UserApiProvider extends APIProvider implements DeviceRegistrationApi {
  private readonly deviceId: () => Promise<string> | string;

  constructor(options: UserApiProviderOptions = {}) {
    super(options);
    this.deviceId = options.deviceId ?? getDeviceId;
  }

  /** POST "/user/update-device". A refused token only fails this request; it never signs the user out. */
  async sendFirebaseToken(token: string): Promise<boolean> {
    const body = JSON.stringify({ firebase_token: token, device_id: await this.deviceId() });
    await this.restClient.post('/user/update-device', body, {
      headers: { [REQUIRES_TOKEN]: '', [LOGOUT_IF_TOKEN_FAILS]: 'false', [DEFAULT_HEADERS]: '' },
    });
    return true;
  }
}
