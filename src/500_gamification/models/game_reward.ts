import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

/** A reward and its price in points. */
export class GameReward extends Record('GameReward', {
  name: f.string(),
  price: f.int(),
  imageUrl: f.string(),
}) {}
