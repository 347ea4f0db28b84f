/*
 * Wraps a list of challenges, under `data`, in one record.
 */
import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { GameChallenge } from './game_challenge';

export class GameChallenges extends Record('GameChallenges', {
  data: f.list(() => GameChallenge),
}) {}
