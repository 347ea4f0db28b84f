// A terms text record. Kept with its serializer for the terms feature; no request returns it yet.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class Terms extends Record('Terms', {
  data: f.string(),
}) {}
