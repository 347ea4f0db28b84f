// The app-wide language holder: toggles Croatian and English and announces each switch, on which the
// root component rebuilds. The language itself lives in `allTranslations`.

import {
  allTranslations,
  type GlobalTranslations,
} from '@/100_access_managment/language/global_translations';
import { Bloc } from '@/platform/bloc';
import { LangEvent } from './language_event';
import { LangChanged, type LangState, LangUninitialized } from './language_state';

export class LangBloc extends Bloc<LangEvent, LangState> {
  constructor(private readonly translations: GlobalTranslations = allTranslations) {
    super(new LangUninitialized());
  }

  protected override async *mapEventToState(event: LangEvent): AsyncGenerator<LangState> {
    if (!(event instanceof LangEvent)) return;
    const next = this.translations.currentLanguage === 'hr' ? 'en' : 'hr';
    // A file that cannot be loaded fails here: no switch is announced.
    await this.translations.setNewLanguage(next, true);
    yield new LangChanged(next);
  }
}
