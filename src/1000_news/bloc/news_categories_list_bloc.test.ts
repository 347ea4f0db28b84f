/*
 * Checks what NewsCategoriesListBloc emits for a stored and a fresh reply, a failed refresh and a
 * retry, with states flattened to the category names they hold. Each case gives one Observable per
 * get event, and the states of all its events gather in one flat list. No loading state is
 * expected, because the bloc passes no loading handler for its reads.
 */
import { concat, type Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NewsCategories } from '@/1000_news/models/news_categories';
import { NewsCategoriesSuccess } from '@/1000_news/models/news_categories_success';
import { NewsCategoriesListBloc } from './news_categories_list_bloc';
import { NewsCategoriesListGetEvent } from './news_categories_list_event';
import {
  NewsCategoriesListError,
  type NewsCategoriesListState,
  NewsCategoriesListSuccess,
} from './news_categories_list_state';

/**
 * Ids come from the position, so 'Sport' has id 1 in every reply and two replies differ only by
 * the names added.
 */
const reply = (...names: string[]) =>
  new NewsCategoriesSuccess({
    newsCategories: names.map((name, i) => new NewsCategories({ id: i + 1, name })),
  });
const fail = () => throwError(() => new Error('offline'));

function label(state: NewsCategoriesListState): string {
  const names = (s: NewsCategoriesListSuccess) => s.categories.newsCategories.map((c) => c.name).join(',');
  if (state instanceof NewsCategoriesListSuccess) return names(state);
  if (state instanceof NewsCategoriesListError)
    return state.shown ? `error keeps ${names(state.shown)}` : 'error';
  return 'initial';
}

describe('NewsCategoriesListBloc', () => {
  it.each<[string, Observable<NewsCategoriesSuccess>[], string[]]>([
    [
      'stored, then fresh',
      [concat(of(reply('Sport')), of(reply('Sport', 'Kultura')))],
      ['Sport', 'Sport,Kultura'],
    ],
    [
      'a failed refresh keeps the stored categories',
      [concat(of(reply('Sport')), fail())],
      ['Sport', 'error keeps Sport'],
    ],
    ['nothing to show, then a retry', [fail(), of(reply('Sport'))], ['error', 'Sport']],
  ])('%s', async (_case, reads, expected) => {
    let next = 0;
    const bloc = new NewsCategoriesListBloc({ getCategoriesList: () => reads[next++] ?? of() });
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(label(s)));
    // `reads` only sets the number of events here; the wait lets one read finish before the next
    // get, so the retry starts from the error state.
    for (const _ of reads) {
      bloc.add(new NewsCategoriesListGetEvent());
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(seen).toEqual(expected);
  });
});
