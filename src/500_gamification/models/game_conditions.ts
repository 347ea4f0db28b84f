import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

/** One condition of a challenge and how far the resident got. */
export class GameConditions extends Record('GameConditions', {
  description: f.string(),
  completed: f.bool(),
  progress: f.int(),
}) {}
