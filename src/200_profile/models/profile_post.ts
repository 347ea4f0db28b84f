// The body of the profile save (POST "/user/update-profile"): {"user": {...}} with only the fields that
// have a value. An empty address list is a value: `addresses = []` is written as "addresses": [] and
// removes every stored address, while leaving `addresses` unset sends no key and keeps them.
// The password fields are secrets of `User`, so the text form (logs, transitions) never shows them.

import { f } from '@/000_app/model/fields';
import { Record, type RecordBuilder } from '@/000_app/model/record';
import { User } from '@/100_access_managment/user/models/user';

export class ProfilePost extends Record('ProfilePost', {
  user: f.record(() => User),
}) {
  /** A post whose user is filled by `updates` on a fresh user builder. */
  static ofUser(updates: (user: RecordBuilder<User>) => void): ProfilePost {
    const user = User.build(updates);
    return new ProfilePost({ user });
  }
}
