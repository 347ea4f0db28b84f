/*
 * Checks how forecast and news replies turn into records, in two ways. The first test takes
 * replies from the test backend and decodes them whole. The table after it starts from the two
 * complete inputs `item` and `day`, drops or replaces a field, and states either the decoded value
 * or the error message expected. An absent optional field has to leave a usable record, while an
 * absent required one has to fail and name its place.
 */
import { describe, expect, it } from 'vitest';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { Forecast } from '@/1100_forecast/models/forecast';
import { getJson, testBackend } from '../../../dev-backend/testing';
import { News } from './news';
import { NewsCategoriesSuccess } from './news_categories_success';
import { NewsSuccess } from './news_success';

/**
 * Keys are spelled as in the reply: `short_content` fills the record's `content`. Rows copy this
 * object instead of changing it, so one row can't affect another.
 */
const item = {
  id: 7,
  date: '2027-03-03T00:05:00Z',
  slug: 's',
  link: 'https://velmora.hr/web/novosti/s',
  title: 'Naslov',
  short_content: '<p>Sažetak</p>',
  categories: [{ id: 3, name: 'Sport' }],
  image: { id: 1, url: 'https://velmora.hr/a.jpg' },
  sticky: false,
};
/**
 * `temp` is a whole number on purpose, for the row that expects 12 back from a decimal field.
 */
const day = { temp: 12, humidity: 64, date_time: 'x', weather_icon: 'rain', bio_index: 1, pressure: 1016 };

/**
 * Deletes from a shallow copy, so the shared input keeps the key. The key is then truly absent,
 * which is a different case from the row that sends `image` as null.
 */
function without<T extends object>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

/**
 * Wraps items in a complete page reply, so that a failure can come only from the items. There is
 * no next-page address; with one item, `total` is 1.
 */
const newsPage = (items: unknown[]) => ({
  pagination: {
    current_page: 1,
    data: items,
    first_page_url: 'u',
    last_page: 1,
    last_page_url: 'u',
    path: 'u',
    per_page: 10,
    total: items.length,
  },
});

describe('decoding the backend replies', () => {
  it('decodes every reply of the stand-in backend', async () => {
    const app = testBackend();
    // The records are built from the `data` member of the reply body, not from the whole body.
    const data = async (path: string) => (await getJson(app, path)).body.data;

    const forecast = Forecast.fromObject(await data('/api/weather'));
    expect(forecast.dailyForecast.length).toBeGreaterThanOrEqual(2);
    expect(forecast.dailyForecast[0]).toMatchObject({ weatherIcon: expect.any(String), bioIndex: 1 });

    const page = RestApiPagination.fromObjectWithFullType(await data('/api/news'), News).pagination;
    expect(page.data).toHaveLength(10);
    expect(page.nextPageUrl).toMatch(/page=2/);
    const latest = NewsSuccess.fromObject(await data('/api/news/latest'));
    // The same item is decoded from two separate replies, so this compares content, not identity.
    expect(latest.news).toEqual(page.data[0]);
    expect(latest.news?.date).toEqual(new Date('2026-12-20T09:30:00Z'));
    expect(latest.news?.image?.url).toMatch(/^http/);

    const categories = NewsCategoriesSuccess.fromObject(await data('/api/news/categories'));
    expect(categories.newsCategories[0]).toMatchObject({ id: 1, name: 'Komunalne teme' });
  });

  // Each decode is a function, so an error arises inside its own test and not while the table is
  // being built.
  it.each([
    [
      'a whole-number temperature is a decimal one',
      () => Forecast.fromObject({ forecast: [day] }).dailyForecast[0]?.temp,
      12,
    ],
    ['no "forecast" is no days', () => Forecast.fromObject({}).dailyForecast, []],
    [
      'a day without "pressure" fails the reply',
      () => Forecast.fromObject({ forecast: [without(day, 'pressure')] }),
      /at DailyForecast\.pressure/,
    ],
    ['no "image" leaves it unset', () => News.fromObject(without(item, 'image')).image, undefined],
    ['"image": null leaves it unset', () => News.fromObject({ ...item, image: null }).image, undefined],
    [
      'an image without "url" fails its page',
      () => RestApiPagination.fromObjectWithFullType(newsPage([{ ...item, image: { id: 1 } }]), News),
      /at ImageApi\.url/,
    ],
    [
      'no "short_content" fails, naming the field',
      () => News.fromObject(without(item, 'short_content')),
      /at News\.content/,
    ],
    ['no "categories" is an empty list', () => News.fromObject(without(item, 'categories')).categories, []],
    [
      'no "sticky" is left out when written',
      () => Object.keys(JSON.parse(News.fromObject(without(item, 'sticky')).toJson())),
      ['id', 'date', 'slug', 'link', 'title', 'short_content', 'categories', 'image'],
    ],
    ['an empty latest reply has no item', () => NewsSuccess.fromObject({}).news, undefined],
    ['no "news_categories" is an empty list', () => NewsCategoriesSuccess.fromObject({}).newsCategories, []],
  ])('%s', (_case, decode, expected) => {
    // A pattern means the decode must throw a message that matches it; the function is passed
    // uncalled so that `expect` can catch the error. Other values are compared deeply, and for the
    // `sticky` row the order of the written keys counts too.
    if (expected instanceof RegExp) expect(decode).toThrow(expected);
    else expect(decode()).toEqual(expected);
  });
});
