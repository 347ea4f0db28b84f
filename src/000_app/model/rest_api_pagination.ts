// The `data` of a list reply: one page of items of an item type T under "pagination".

import { FullType, f, type RecordType } from './fields';
import { Pagination } from './pagination';
import {
  GenericRecordDefinition,
  RecordBase,
  type RecordInit,
  type RecordSerializer,
  type RecordValues,
  recordFields,
} from './record';
import type { SerializerRegistry } from './serializer_registry';
import { standardSerializers } from './serializers';

function restApiPaginationFields<T>(item: RecordType<T>) {
  return {
    pagination: f.typed(FullType.ofSerializer(() => Pagination.serializerFor(item))),
  };
}

type RestApiPaginationFields<T> = ReturnType<typeof restApiPaginationFields<T>>;

const definition = new GenericRecordDefinition<RestApiPagination<unknown>>(
  'RestApiPagination',
  restApiPaginationFields,
  () => RestApiPagination.prototype,
);

export class RestApiPagination<T> extends RecordBase {
  declare readonly [recordFields]: RecordValues<RestApiPaginationFields<T>>;
  declare readonly pagination: Pagination<T>;

  /** Without the item type it fails with a missing-generics error. */
  constructor(itemType: RecordType<T>, values: RecordInit<RestApiPaginationFields<T>>) {
    super();
    definition.init(this, itemType, values);
  }

  /**
   * Decodes the plain value inside a list reply's `data` as `RestApiPagination<T>`. Only item types
   * registered for pages decode; any other fails with "No builder for RestApiPagination<…>".
   */
  static fromObjectWithFullType<T>(
    value: unknown,
    itemType: RecordType<T>,
    registry: SerializerRegistry = standardSerializers,
  ): RestApiPagination<T> {
    return registry.deserialize(value, RestApiPagination.fullType(itemType));
  }

  static serializerFor<T>(itemType: RecordType<T>): RecordSerializer<RestApiPagination<T>> {
    return definition.serializerFor(itemType) as unknown as RecordSerializer<RestApiPagination<T>>;
  }

  /** The full type `RestApiPagination<T>`. */
  static fullType<T>(itemType: RecordType<T>): FullType<RestApiPagination<T>> {
    return definition.fullType(itemType) as unknown as FullType<RestApiPagination<T>>;
  }
}
