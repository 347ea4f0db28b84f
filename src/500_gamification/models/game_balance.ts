import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

/** A resident's points balance. */
export class GameBalance extends Record('GameBalance', {
  status: f.string(),
  balance: f.int(),
}) {}
