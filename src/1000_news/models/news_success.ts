// The reply of the latest-news request; `news` is unset when the backend has no item.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { News } from './news';

export class NewsSuccess extends Record('NewsSuccess', {
  news: f.record(() => News).optional(),
}) {}
