// A sign-in body as a record. The sign-in request sends a plain object instead; kept for the registry.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class LoginPost extends Record('LoginPost', {
  email: f.string(),
  password: f.string().secret(),
  rememberMe: f.int(),
}) {}
