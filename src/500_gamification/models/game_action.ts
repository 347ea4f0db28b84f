// One action a resident performed, waiting on the device to be reported.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

/** The actions the system names. */
export const GameActionType = {
  finishedRoute: 'FinishedRoute',
  visitedLocation: 'VisitedLocation',
} as const;

export class GameAction extends Record('GameAction', {
  action: f.string(),
  actionValues: f.string(),
}) {}
