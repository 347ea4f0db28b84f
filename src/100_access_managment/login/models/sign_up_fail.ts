// A sign-up validation reply as a record. The screens read field errors through `RestApiFail`;
// this stays registered for the replies' JSON form.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class SignUpFailErrors extends Record('SignUpFailErrors', {
  email: f.list(f.string()),
  password: f.list(f.string()),
}) {}

export class SignUpFail extends Record('SignUpFail', {
  message: f.string(),
  errors: f.record(() => SignUpFailErrors),
}) {}
