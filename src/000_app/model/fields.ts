// Field declarations of value records: what a field holds (its full type), its JSON key and whether it
// may be absent. Record types are referred to through thunks, so models can name each other in any
// declaration order and across modules.

import type { AnyRecordSerializer, RecordSerializer } from './record';

/** A decoded JSON value, kept as it was parsed. Null never reaches a field: it counts as absent. */
export type JsonValue = boolean | number | string | readonly (JsonValue | null)[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue | null;
}

/** A record class (or a generic record closed over its item type) whose instances are `T`. */
export type RecordType<T> = (abstract new (
  ...args: never[]
) => T) & { readonly serializer: AnyRecordSerializer };

export const TypeKind = {
  Int: 0,
  Double: 1,
  String: 2,
  Bool: 3,
  Json: 4,
  DateTime: 5,
  Record: 6,
  List: 7,
} as const;
export type TypeKind = (typeof TypeKind)[keyof typeof TypeKind];

/**
 * A type together with its type arguments ("List<CityStreets>", "RestApiPagination<Survey>"). The
 * registry chooses a container's builder by the outer type and decodes its items by the inner one.
 */
export class FullType<T = unknown> {
  declare private readonly phantom: T | undefined;
  private cachedName: string | undefined;
  private cachedSerializer: AnyRecordSerializer | undefined;

  private constructor(
    readonly kind: TypeKind,
    private readonly describe: (() => string) | undefined,
    /** Element type of a list. */
    readonly element: FullType | undefined,
    private readonly resolve: (() => AnyRecordSerializer) | undefined,
  ) {}

  static readonly int = new FullType<number>(TypeKind.Int, () => 'int', undefined, undefined);
  static readonly double = new FullType<number>(TypeKind.Double, () => 'double', undefined, undefined);
  static readonly string = new FullType<string>(TypeKind.String, () => 'String', undefined, undefined);
  static readonly bool = new FullType<boolean>(TypeKind.Bool, () => 'bool', undefined, undefined);
  static readonly json = new FullType<JsonValue>(TypeKind.Json, () => 'JsonValue', undefined, undefined);
  static readonly dateTime = new FullType<Date>(TypeKind.DateTime, () => 'DateTime', undefined, undefined);

  /** The type of a record class. */
  static of<T>(type: RecordType<T>): FullType<T> {
    return new FullType<T>(TypeKind.Record, undefined, undefined, () => type.serializer);
  }

  /** A record type named through a thunk, resolved on first use. */
  static lazy<T>(ref: () => RecordType<T>): FullType<T> {
    return new FullType<T>(TypeKind.Record, undefined, undefined, () => ref().serializer);
  }

  /** A record type given by its serializer (generic records closed over their item type). */
  static ofSerializer<T>(resolve: () => RecordSerializer<T>): FullType<T> {
    return new FullType<T>(TypeKind.Record, undefined, undefined, resolve);
  }

  static list<T>(element: FullType<T>): FullType<readonly T[]> {
    return new FullType<readonly T[]>(TypeKind.List, () => `List<${element.name}>`, element, undefined);
  }

  /** "int", "String", "CityStreets", "List<Address>", "Pagination<Survey>"… */
  get name(): string {
    if (this.cachedName === undefined) {
      this.cachedName = this.describe ? this.describe() : this.serializer.typeName;
    }
    return this.cachedName;
  }

  /** The serializer of a record type. */
  get serializer(): AnyRecordSerializer {
    let s = this.cachedSerializer;
    if (s === undefined) {
      if (!this.resolve) throw new TypeError(`${this.name} is not a record type`);
      s = this.resolve();
      this.cachedSerializer = s;
    }
    return s;
  }

  /** Same type: same kind and, for records, the same serializer (so two classes that share a wire name differ). */
  sameAs(other: FullType): boolean {
    if (this === other) return true;
    if (this.kind !== other.kind) return false;
    if (this.kind === TypeKind.Record) return this.serializer === other.serializer;
    if (this.kind === TypeKind.List) return this.element!.sameAs(other.element!);
    return true;
  }

  toString(): string {
    return this.name;
  }
}

export type Presence = 'required' | 'optional' | 'orEmpty';

/** One declared field: its full type, presence, JSON key (snake_case of the field name by default), secrecy. */
export class FieldSpec<T, P extends Presence = 'required'> {
  constructor(
    readonly type: FullType<T>,
    readonly presence: P,
    readonly jsonKey?: string,
    readonly isSecret = false,
  ) {}

  /** May be absent (held as undefined, not written). */
  optional(): FieldSpec<T, 'optional'> {
    return new FieldSpec(this.type, 'optional', this.jsonKey, this.isSecret);
  }

  /** A JSON key other than the snake_case form of the field name. */
  key(jsonKey: string): FieldSpec<T, P> {
    return new FieldSpec(this.type, this.presence, jsonKey, this.isSecret);
  }

  /** Redacted in the text form (tokens, passwords); still written to JSON. */
  secret(): FieldSpec<T, P> {
    return new FieldSpec(this.type, this.presence, this.jsonKey, true);
  }
}

export class ListFieldSpec<E, P extends Presence = 'required'> extends FieldSpec<readonly E[], P> {
  override optional(): ListFieldSpec<E, 'optional'> {
    return new ListFieldSpec<E, 'optional'>(this.type, 'optional', this.jsonKey, this.isSecret);
  }

  override key(jsonKey: string): ListFieldSpec<E, P> {
    return new ListFieldSpec<E, P>(this.type, this.presence, jsonKey, this.isSecret);
  }

  override secret(): ListFieldSpec<E, P> {
    return new ListFieldSpec<E, P>(this.type, this.presence, this.jsonKey, true);
  }

  /** Never absent: a missing or null key decodes as an empty list (always written). */
  orEmpty(): ListFieldSpec<E, 'orEmpty'> {
    return new ListFieldSpec<E, 'orEmpty'>(this.type, 'orEmpty', this.jsonKey, this.isSecret);
  }
}

function list<T>(ref: () => RecordType<T>): ListFieldSpec<T>;
function list<T>(element: FieldSpec<T, 'required'>): ListFieldSpec<T>;
function list<T>(of: (() => RecordType<T>) | FieldSpec<T, 'required'>): ListFieldSpec<T> {
  const element = typeof of === 'function' ? FullType.lazy(of) : of.type;
  return new ListFieldSpec<T>(FullType.list(element), 'required');
}

/** Field declarations: `f.int()`, `f.string().optional().key('profile_picture_url')`, `f.list(() => Address)`. */
export const f = {
  /** A JSON integer. */
  int: () => new FieldSpec(FullType.int, 'required'),
  /** Any JSON number. */
  double: () => new FieldSpec(FullType.double, 'required'),
  string: () => new FieldSpec(FullType.string, 'required'),
  bool: () => new FieldSpec(FullType.bool, 'required'),
  /** Any JSON value, kept as parsed. */
  json: () => new FieldSpec(FullType.json, 'required'),
  /** An ISO 8601 date-time, held as a `Date`. */
  date: () => new FieldSpec(FullType.dateTime, 'required'),
  record: <T>(ref: () => RecordType<T>) => new FieldSpec(FullType.lazy(ref), 'required'),
  /** A field of a given full type (a generic record closed over its item type). */
  typed: <T>(type: FullType<T>) => new FieldSpec(type, 'required'),
  /** A list of records (`f.list(() => Address)`) or of values (`f.list(f.int())`). */
  list,
};
