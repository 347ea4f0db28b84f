// The reply of the single highlight request.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { CitizenHighlight } from './citizen_highlight';

export class CitizenHighlightSuccess extends Record('CitizenHighlightSuccess', {
  citizenHighlight: f.record(() => CitizenHighlight),
}) {}
