// A resident's pending actions, kept on the device as JSON text (see GameRepository).

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { GameAction } from './game_action';

// `toJson` (JSON text) and `fromJson` (from JSON text) come with the record.
export class GameActions extends Record('GameActions', {
  actions: f.list(() => GameAction),
}) {}
