// The reply data of the profile read (GET "/user/profile").

import { f } from '@/000_app/model/fields';
import { classSerializer, Record, type RecordBase } from '@/000_app/model/record';
import { User } from '@/100_access_managment/user/models/user';
import { withUser } from './user_reply';

export class ProfileGetSuccess extends Record('ProfileGetSuccess', {
  user: f.record(() => User),
}) {
  /** From the reply's decoded data; a reply without "user" gives an empty user. */
  static override fromObject<C extends abstract new (...args: never[]) => RecordBase>(
    this: C,
    value: unknown,
  ): InstanceType<C> {
    return classSerializer(ProfileGetSuccess).decode(withUser(value)) as InstanceType<C>;
  }
}
