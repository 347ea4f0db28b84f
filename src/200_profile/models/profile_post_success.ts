// The reply data of the profile save and of the picture upload: the user as the backend now keeps it.

import { f } from '@/000_app/model/fields';
import { classSerializer, Record, type RecordBase } from '@/000_app/model/record';
import { User } from '@/100_access_managment/user/models/user';
import { withUser } from './user_reply';

export class ProfilePostSuccess extends Record('ProfilePostSuccess', {
  user: f.record(() => User),
}) {
  /** From the reply's decoded data; a reply without "user" gives an empty user. */
  static override fromObject<C extends abstract new (...args: never[]) => RecordBase>(
    this: C,
    value: unknown,
  ): InstanceType<C> {
    return classSerializer(ProfilePostSuccess).decode(withUser(value)) as InstanceType<C>;
  }
}
