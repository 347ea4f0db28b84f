// The body of the sign-up request: the new user, optionally with the device's registration.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { User } from '@/100_access_managment/user/models/user';

export class SignUpPost extends Record('SignUpPost', {
  user: f.record(() => User),
  deviceId: f.string().optional(),
  firebaseToken: f.string().optional().secret(),
}) {
  /** The sign-up body: only the user's name, e-mail, password and confirmation are set. */
  static request(name: string, email: string, password: string, passwordConfirmation: string): SignUpPost {
    return new SignUpPost({ user: new User({ name, email, password, passwordConfirmation }) });
  }
}
