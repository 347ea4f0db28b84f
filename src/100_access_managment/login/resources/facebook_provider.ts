// One Facebook sign-in: always in the web view, from a signed-out Facebook state, asking only for "email".

import type { FacebookLogin, FacebookLoginResult } from '@/platform/auth/facebook_login';

export class FacebookProvider {
  constructor(private readonly facebookLogin: FacebookLogin) {}

  async logInFacebook(): Promise<FacebookLoginResult> {
    // An earlier Facebook session must not be reused for another resident.
    await this.facebookLogin.logOut();
    return this.facebookLogin.logIn({ permissions: ['email'], webViewOnly: true });
  }
}
