// The sign-in record: the reply of every sign-in and of the e-mail confirmation, and the one thing
// the sign-in state keeps on the device (secure store, "auth"). The token is redacted in the text form.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { User } from '@/100_access_managment/user/models/user';

export class AuthSuccess extends Record('AuthSuccess', {
  accessToken: f.string().secret(),
  tokenType: f.string(),
  expiresAt: f.date(),
  user: f.record(() => User),
}) {}
