// The gamification holder, created once at start-up with the app-wide snack-bar channel (through which it
// will tell residents of finished routes and visited locations). No events exist yet, so it stays in
// `GameActionInit`.

import type { InformationBloc } from '@/000_app/components/information/information_bloc';
import { Bloc } from '@/platform/bloc';
import type { GameActionEvent } from './game_action_event';
import { GameActionInit, type GameActionState } from './game_action_state';

/** Translation keys of the messages for the named actions. */
export const GAME_ACTION_MESSAGE_KEYS = {
  FinishedRoute: 'msg_finished_adventure',
  VisitedLocation: 'msg_visited_location',
} as const;

export class GameActionBloc extends Bloc<GameActionEvent, GameActionState> {
  constructor(readonly informationBloc: InformationBloc) {
    super(new GameActionInit());
  }

  protected override async *mapEventToState(_event: GameActionEvent): AsyncGenerator<GameActionState> {}
}
