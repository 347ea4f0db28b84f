/*
 * Drives three notification holders with stubbed repositories under fake timers, so no request
 * leaves the process. Events go in through `add`, a short advance of the timers lets the resulting
 * states come out, and the checks read those states and the calls the stubs recorded. The save
 * tests first load a category holder, because a successful save writes its result into that
 * holder. The list tests follow a fetch's text up to the ids the source is asked for, or to the
 * error that stops it.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import {
  PaginationListError,
  PaginationListSuccess,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
import { Notification } from '@/1600_notifications/models/notification';
import { NotificationCategoriesSuccess } from '@/1600_notifications/models/notification_categories_success';
import { PushNotificationPreferences } from '@/1600_notifications/models/push_notification_preferences';
import { apiFailure } from '@/testing/api_failures';
import { NotificationCategoryBloc } from './notification_category_bloc';
import { NotificationCategoryGet } from './notification_category_event';
import { NotificationCategoryPostBloc } from './notification_category_post_bloc';
import { NotificationCategoryPost } from './notification_category_post_event';
import {
  NotificationCategoryPostError,
  NotificationCategoryPostSuccess,
} from './notification_category_post_state';
import {
  NotificationCategoryError,
  NotificationCategoryLoading,
  type NotificationCategoryState,
  NotificationCategorySuccess,
} from './notification_category_state';
import { NotificationListBloc } from './notification_list_bloc';

/**
 * A reply with the categories 0, 3 and 7 in that order, switched on where listed: [0, 7] gives 0
 * on, 3 off, 7 on.
 */
const prefs = (subscribed: number[]) =>
  new NotificationCategoriesSuccess({
    pushNotificationPreferences: [0, 3, 7].map(
      (id) => new PushNotificationPreferences({ id, name: `K${id}`, subscribed: subscribed.includes(id) }),
    ),
  });
/**
 * The ids switched on, in reply order. A state other than success is returned as it is, so a
 * failed comparison shows which state was there.
 */
const flags = (state: NotificationCategoryState) =>
  state instanceof NotificationCategorySuccess
    ? state.categories.filter((c) => c.subscribed).map((c) => c.id)
    : state;

/** The REST client's failure for a "fail" reply with `message`. */
const refusal = (message: string) => apiFailure(ApiExceptionType.FAIL, 422, { message, errors: {} });

/**
 * Advancing by zero still lets pending promises settle, which is enough for stubs that answer at
 * once.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationCategoryBloc', () => {
  it('loads once: a get over held categories asks nothing; after a failure a get loads again', async () => {
    let fail = true;
    const getCategoriesList = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return prefs([0]);
    });
    const bloc = new NotificationCategoryBloc({ getCategoriesList });
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(new NotificationCategoryGet());
    // The first load has to end before the flag changes, because the stub reads `fail` when it is
    // called.
    await tick();
    fail = false;
    bloc.add(new NotificationCategoryGet());
    await tick();
    // This get finds a success state, so it must add neither a state nor a request.
    bloc.add(new NotificationCategoryGet());
    await tick();
    expect(seen).toEqual([
      NotificationCategoryLoading.name,
      NotificationCategoryError.name,
      NotificationCategoryLoading.name,
      NotificationCategorySuccess.name,
    ]);
    // Three gets but two requests: the failed one and its repeat.
    expect(getCategoriesList).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationCategoryPostBloc', () => {
  // A holder that has already loaded 0 and 3 as subscribed, so a changed list can be told from an
  // untouched one.
  async function held() {
    const categories = new NotificationCategoryBloc({ getCategoriesList: async () => prefs([0, 3]) });
    categories.add(new NotificationCategoryGet());
    await tick();
    return categories;
  }

  it('hands the categories as the backend stored them to the category holder, not the switches sent', async () => {
    const categories = await held();
    // Answers 0 and 7 although 3 and 7 are sent; with equal lists the last check could not tell
    // which of them reached the holder.
    const updateCategories = vi.fn(async () => prefs([0, 7]));
    const post = new NotificationCategoryPostBloc({ updateCategories }, categories);
    post.add(new NotificationCategoryPost([3, 7]));
    await tick();
    expect(post.state).toBeInstanceOf(NotificationCategoryPostSuccess);
    expect(updateCategories).toHaveBeenCalledWith([3, 7]);
    expect(flags(categories.state)).toEqual([0, 7]);
  });

  it("keeps the categories after a failed save, with the backend's message of a refusal", async () => {
    const categories = await held();
    // The two rejections are used up in order: the first save meets a plain error, the second a
    // refusal by the backend.
    const post = new NotificationCategoryPostBloc(
      {
        updateCategories: vi
          .fn()
          .mockRejectedValueOnce(new Error('offline'))
          .mockRejectedValueOnce(refusal('Kategorije nisu ispravne.')),
      },
      categories,
    );
    const errors: (string | undefined)[] = [];
    post.stream.subscribe((s) => {
      if (s instanceof NotificationCategoryPostError) errors.push(s.failMessage);
    });
    post.add(new NotificationCategoryPost([7]));
    await tick();
    post.add(new NotificationCategoryPost([7]));
    await tick();
    // A plain error carries no message from the backend, so its entry is undefined, but it still
    // counts as a failed save.
    expect(errors).toEqual([undefined, 'Kategorije nisu ispravne.']);
    expect(flags(categories.state)).toEqual([0, 3]);
  });
});

describe('NotificationListBloc', () => {
  const empty = new Pagination(Notification, {
    currentPage: 1,
    data: [],
    firstPageUrl: 'u',
    lastPage: 1,
    lastPageUrl: 'u',
    path: 'u',
    perPage: 10,
    total: 0,
  });

  // `Number('')` is 0, so without the digit check '3,,7' would ask for 3, 0 and 7. A missing text
  // means no filter, while an empty text splits into one empty piece and is an error.
  it.each<[string | undefined, number[] | 'error']>([
    [undefined, []],
    ['3,7', [3, 7]],
    ['3,,7', 'error'],
    ['', 'error'],
    ['3,x', 'error'],
  ])('a fetch with the text %j asks for the categories %j', async (search, expected) => {
    const asked: (readonly number[])[] = [];
    const bloc = new NotificationListBloc({
      getNotificationList: (_url, ids = []) => {
        asked.push(ids);
        return of(new PaginationModel({ pagination: empty, source: ReplySource.Online }));
      },
    });
    bloc.add(new PaginationListFetch(search));
    // Fake time, so the test does not really wait half a second.
    await vi.advanceTimersByTimeAsync(500);
    if (expected === 'error') {
      expect(bloc.state).toBeInstanceOf(PaginationListError);
      // The text is refused before the source is reached.
      expect(asked).toEqual([]);
    } else {
      expect(bloc.state).toBeInstanceOf(PaginationListSuccess);
      expect(asked).toEqual([expected]);
    }
  });
});
