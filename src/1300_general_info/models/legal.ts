// The town's legal texts (GET "/legal"): privacy rules, terms of use and the accessibility statement,
// each an HTML text from outside that screens show only through the sanitiser.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class Legal extends Record('Legal', {
  privacy: f.string().optional(),
  tos: f.string().optional(),
  accessibility: f.string().optional(),
}) {}
