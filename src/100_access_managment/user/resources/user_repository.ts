// The stored sign-in record (secure store, "auth") and the device's push registration.

import { Log } from '@/000_app/utility/log/log';
import { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { secureStore } from '@/platform/storage/secure_store';

/** Secure-store key of the sign-in record. */
export const AUTH_KEY = 'auth';

/** What the repository needs of its API provider. */
export interface DeviceRegistrationApi {
  sendFirebaseToken(token: string): Promise<boolean>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class UserRepository {
  constructor(private readonly userApiProvider: DeviceRegistrationApi) {}

  /**
   * The stored sign-in record, or undefined. A record that cannot be decoded (damaged, or written by an
   * older version) is removed, so the app starts signed out instead of failing on every start.
   */
  async getToken(): Promise<AuthSuccess | undefined> {
    const text = await secureStore.getString(AUTH_KEY);
    if (text === undefined) return undefined;
    try {
      return AuthSuccess.fromJson(text);
    } catch (error) {
      // The decoding error names the field, never its value.
      Log.info(`Stored sign-in record could not be read and was removed: ${failureText(error)}`);
      await secureStore.remove(AUTH_KEY).catch(() => undefined);
      return undefined;
    }
  }

  persistToken(auth: AuthSuccess): Promise<void> {
    return secureStore.setString(AUTH_KEY, auth.toJson());
  }

  deleteToken(): Promise<void> {
    return secureStore.remove(AUTH_KEY);
  }

  /** Registers the device for push messages; true on success. Never fails and never logs the token. */
  async sendFirebaseToken(token: string): Promise<boolean> {
    try {
      return await this.userApiProvider.sendFirebaseToken(token);
    } catch (error) {
      const text = token === '' ? failureText(error) : failureText(error).split(token).join('<redacted>');
      Log.info(`greska kod slanja firebase tokena: ${text}`);
      return false;
    }
  }
}
