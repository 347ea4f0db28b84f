// The account requests: sign-in with password, Facebook or Apple, sign-up, e-mail confirmation and its
// resending, the forgotten password and the password reset. They go through a client of their own, so they
// pass while the shared client holds its requests waiting for a new sign-in; none carries a token.

import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { createSignInClient, DEFAULT_HEADERS } from '@/000_app/resources/app_rest_client';
import { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { SignUpPost } from '@/100_access_managment/login/models/sign_up_post';
import type { LogInApi } from './login_repository';

const JSON_HEADERS: Readonly<Record<string, string>> = { [DEFAULT_HEADERS]: '' };
// Form data carries its own content type with the boundary the client computes: only "accept" is set.
const FORM_HEADERS: Readonly<Record<string, string>> = { accept: 'application/json' };

export class LogInApiProvider extends APIProvider implements LogInApi {
  /** `ApplicationCore` passes the sign-in client it creates; without one the provider makes its own. */
  constructor(options: APIProviderOptions = {}) {
    super({ ...options, client: options.client ?? createSignInClient() });
  }

  private async postJson(path: string, body: unknown) {
    return this.restClient.post(path, JSON.stringify(body), { headers: { ...JSON_HEADERS } });
  }

  private async postForm(path: string, fields: Record<string, string>) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return this.restClient.post(path, form, { headers: { ...FORM_HEADERS } });
  }

  async logIn(email: string, password: string): Promise<AuthSuccess> {
    const reply = await this.postJson('/v2/auth/login', { email, password });
    return AuthSuccess.fromObject(reply.data);
  }

  async signUp(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    await this.restClient.post(
      '/v2/auth/signup',
      SignUpPost.request(name, email, password, passwordConfirmation).toJson(),
      {
        headers: { ...JSON_HEADERS },
      },
    );
    return true;
  }

  async facebookLogIn(accessToken: string): Promise<AuthSuccess> {
    const reply = await this.postForm('/auth/social/facebook/login', { access_token: accessToken });
    return AuthSuccess.fromObject(reply.data);
  }

  async appleLogIn(identityToken: string): Promise<AuthSuccess> {
    const reply = await this.postForm('/auth/social/apple/login', { access_token: identityToken });
    return AuthSuccess.fromObject(reply.data);
  }

  async accountConfirmation(email: string, code: string): Promise<AuthSuccess> {
    const reply = await this.postJson('/v2/auth/verify-email', { email, code });
    return AuthSuccess.fromObject(reply.data);
  }

  async resendVerificationEmail(email: string): Promise<boolean> {
    await this.postJson('/v2/auth/resend-verify-email', { email });
    return true;
  }

  async forgotPassword(email: string): Promise<boolean> {
    const reply = await this.postJson('/auth/forgot-password', { email });
    return reply.status === 200;
  }

  async resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    const reply = await this.postJson('/auth/reset-password', {
      email,
      token,
      password,
      password_confirmation: passwordConfirmation,
    });
    return reply.status === 200;
  }
}
