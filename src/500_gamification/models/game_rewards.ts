/*
 * Joins a status text and a list of rewards in one record.
 */
import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { GameReward } from './game_reward';

export class GameRewards extends Record('GameRewards', {
  status: f.string(),
  rewards: f.list(() => GameReward),
}) {}
