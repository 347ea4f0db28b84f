// The user as the backend describes it. Replies fill the profile fields; the password fields are
// only filled in requests (sign-up, profile update) and never show in the text form.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Address } from '@/010_address/models/address';

export class User extends Record('User', {
  id: f.int().optional(),
  name: f.string().optional(),
  email: f.string().optional(),
  phone: f.string().optional(),
  sex: f.int().optional(),
  birth: f.string().optional(),
  createdAt: f.date().optional(),
  addresses: f.list(() => Address).optional(),
  profileCompletion: f.int().optional(),
  hasPassword: f.bool().optional(),
  newPassword: f.string().optional().secret(),
  newPasswordConfirmation: f.string().optional().secret(),
  password: f.string().optional().secret(),
  passwordConfirmation: f.string().optional().secret(),
  oldPassword: f.string().optional().secret(),
  profilePicture: f.string().optional().key('profile_picture_url'),
}) {}
