// One page of a list reply: the items (of an item type T) and the backend paginator's counters and
// links. Pages are decoded by full type through the registry (`RestApiPagination.fromObjectWithFullType`).

import { type FullType, f, type RecordType } from './fields';
import {
  GenericRecordDefinition,
  RecordBase,
  type RecordInit,
  type RecordSerializer,
  type RecordValues,
  recordFields,
} from './record';

function paginationFields<T>(item: RecordType<T>) {
  return {
    currentPage: f.int(),
    data: f.list(() => item),
    firstPageUrl: f.string(),
    from: f.int().optional(),
    lastPage: f.int(),
    lastPageUrl: f.string(),
    nextPageUrl: f.string().optional(),
    path: f.string(),
    perPage: f.int(),
    prevPageUrl: f.string().optional(),
    to: f.int().optional(),
    total: f.int(),
  };
}

type PaginationFields<T> = ReturnType<typeof paginationFields<T>>;

const definition = new GenericRecordDefinition<Pagination<unknown>>(
  'Pagination',
  paginationFields,
  () => Pagination.prototype,
);

export class Pagination<T> extends RecordBase {
  declare readonly [recordFields]: RecordValues<PaginationFields<T>>;
  declare readonly currentPage: number;
  /** The items in the server's order. */
  declare readonly data: readonly T[];
  declare readonly firstPageUrl: string;
  declare readonly from: number | undefined;
  declare readonly lastPage: number;
  declare readonly lastPageUrl: string;
  /** Absent on the last page; the next page is fetched from exactly this address. */
  declare readonly nextPageUrl: string | undefined;
  declare readonly path: string;
  declare readonly perPage: number;
  declare readonly prevPageUrl: string | undefined;
  declare readonly to: number | undefined;
  declare readonly total: number;

  /** A page of `itemType` items; without the item type it fails with a missing-generics error. */
  constructor(itemType: RecordType<T>, values: RecordInit<PaginationFields<T>>) {
    super();
    definition.init(this, itemType, values);
  }

  static serializerFor<T>(itemType: RecordType<T>): RecordSerializer<Pagination<T>> {
    return definition.serializerFor(itemType) as unknown as RecordSerializer<Pagination<T>>;
  }

  /** The full type `Pagination<T>`. */
  static fullType<T>(itemType: RecordType<T>): FullType<Pagination<T>> {
    return definition.fullType(itemType) as unknown as FullType<Pagination<T>>;
  }
}
