// A challenge with its conditions. JSON writes the required keys first, then "begin", "end", "badge_url"
// when present.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { GameConditions } from './game_conditions';

export class GameChallenge extends Record('GameChallenge', {
  id: f.int(),
  name: f.string(),
  description: f.string(),
  durationType: f.string(),
  begin: f.date().optional(),
  end: f.date().optional(),
  badgeUrl: f.string().optional(),
  points: f.int(),
  gameConditions: f.list(() => GameConditions).key('conditions'),
}) {}
