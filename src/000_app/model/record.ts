// The value-record facility every model is declared with: immutable records with a builder for
// changed copies, value equality, a readable text form and a JSON form by declared field types.
//
//   export class CityStreets extends Record('CityStreets', { id: f.int(), streetName: f.string() }) {}
//
// Each record type gets one serializer, compiled on first use: a table of its fields with their JSON
// key and full type. Decoding walks that table once per object (no per-item closures), so decoding
// a page costs little more than parsing it. This module never imports the registry (serializers.ts),
// which imports every model: importing any model first must not run into an import cycle.

import { type ValueEquatable, valueEquals } from '@/platform/values/equality';
import { formatIsoDateTime, parseIsoDateTime } from './date_serializer';
import {
  type FieldSpec,
  FullType,
  type JsonObject,
  type JsonValue,
  type Presence,
  type RecordType,
  TypeKind,
} from './fields';
import { DeserializationError, MissingGenericsError, NullFieldError } from './record_errors';

/** Type-level key under which a record type carries its field types (drives the builder's type). */
export const recordFields: unique symbol = Symbol('recordFields');

const SERIALIZER = Symbol('serializer');
const DEFINITION = Symbol('definition');
const BUILDER_SOURCE = Symbol('builderSource');
const BUILDER_LISTS = Symbol('builderLists');

const EMPTY_LIST: readonly never[] = Object.freeze([]);

// Names the records' own methods use, plus everything on Object.prototype.
const RESERVED = new Set([
  'rebuild',
  'toBuilder',
  'equals',
  'toString',
  'toJson',
  'toJSON',
  'toObject',
  'build',
  'constructor',
]);

// ---------------------------------------------------------------------------------------------
// Types

export type FieldSpecs = { readonly [name: string]: FieldSpec<unknown, Presence> };

type ValueOf<S> = S extends FieldSpec<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;

/** The readonly field values of a record declared with `F`. */
export type RecordValues<F extends FieldSpecs> = { readonly [K in keyof F]: ValueOf<F[K]> };

type RequiredKeys<F extends FieldSpecs> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, 'required'> ? K : never;
}[keyof F];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What `new X(values)` takes: required fields must be given, optional ones and `orEmpty` lists may be left out. */
export type RecordInit<F extends FieldSpecs> = Simplify<
  { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]> | undefined;
  }
>;

type FieldsOf<R> = R extends { readonly [recordFields]: infer V } ? V : never;
type BuilderValue<V> = [V] extends [readonly (infer E)[] | undefined] ? E[] : V | undefined;

/** A mutable builder of a record: every field settable, lists as mutable copies made on first use. */
export type RecordBuilder<R> = {
  -readonly [K in keyof FieldsOf<R>]: BuilderValue<FieldsOf<R>[K]>;
} & {
  /** A record with the builder's values; checks the required fields again. */
  build(): R;
};

/** One field as the serializer knows it. */
export interface FieldInfo {
  /** Field name (camelCase). */
  readonly name: string;
  /** JSON key (snake_case). */
  readonly key: string;
  readonly type: FullType;
  readonly presence: Presence;
  /** False only for optional fields; `orEmpty` lists are never absent. */
  readonly required: boolean;
  readonly secret: boolean;
}

interface CompiledField extends FieldInfo {
  /** The key is also a name on Object.prototype, so a plain lookup could hit the prototype. */
  readonly shadowed: boolean;
  readonly decoder: Decoder;
}

type Slots = { [name: string | symbol]: unknown };

// ---------------------------------------------------------------------------------------------
// Helpers

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'number':
    case 'boolean':
      return `${typeof value} ${String(value)}`;
    case 'string':
      // Texts may be tokens: never echo them.
      return 'a string';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

class Mismatch extends Error {}

function mismatch(expected: string, value: unknown): Mismatch {
  return new Mismatch(`expected ${expected}, got ${describeJson(value)}`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One decoding step (a field's value or a list's items), compiled once per record type. A nested
 * record's serializer is looked up on its first use, so record types may refer to each other freely.
 */
class Decoder {
  private child: AnyRecordSerializer | undefined = undefined;
  readonly kind: TypeKind;
  readonly element: Decoder | undefined;

  constructor(readonly type: FullType) {
    this.kind = type.kind;
    this.element = type.kind === TypeKind.List ? new Decoder(type.element!) : undefined;
  }

  decode(raw: unknown): unknown {
    switch (this.kind) {
      case TypeKind.Int:
        if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
        throw mismatch('a JSON integer', raw);
      case TypeKind.Double:
        if (typeof raw === 'number') return raw;
        throw mismatch('a JSON number', raw);
      case TypeKind.String:
        if (typeof raw === 'string') return raw;
        throw mismatch('a JSON string', raw);
      case TypeKind.Bool:
        if (typeof raw === 'boolean') return raw;
        throw mismatch('a JSON boolean', raw);
      case TypeKind.Json:
        return raw;
      case TypeKind.DateTime:
        if (typeof raw === 'string') return parseIsoDateTime(raw);
        throw mismatch('an ISO 8601 date-time string', raw);
      case TypeKind.Record:
        if (this.child === undefined) this.child = this.type.serializer;
        return this.child.decode(raw);
      default:
        return decodeList(this.element!, raw);
    }
  }
}

class ListItemFailure extends Error {
  constructor(
    readonly index: number,
    readonly inner: unknown,
  ) {
    super(`item ${index}: ${messageOf(inner)}`, { cause: inner });
  }
}

function decodeList(element: Decoder, raw: unknown): readonly unknown[] {
  if (!Array.isArray(raw)) throw mismatch('a JSON array', raw);
  const n = raw.length;
  if (n === 0) return EMPTY_LIST;
  const out: unknown[] = [];
  let i = 0;
  try {
    for (; i < n; i++) {
      const item: unknown = raw[i];
      if (item === null || item === undefined) throw new Mismatch('null item');
      out.push(element.decode(item));
    }
  } catch (error) {
    throw new ListItemFailure(i, error);
  }
  return Object.freeze(out);
}

function encodeValue(type: FullType, value: unknown): JsonValue {
  switch (type.kind) {
    case TypeKind.Double:
      if (!Number.isFinite(value)) throw new RangeError(`${String(value)} cannot be written as JSON`);
      return value as number;
    case TypeKind.DateTime:
      return formatIsoDateTime(value as Date);
    case TypeKind.Record:
      return type.serializer.encode(value);
    case TypeKind.List: {
      const element = type.element!;
      return (value as readonly unknown[]).map((item) => encodeValue(element, item));
    }
    default:
      return value as JsonValue;
  }
}

function show(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (value instanceof RecordBase) return value.toString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Declaration checks, run when a record type is declared so mistakes surface at import. */
function checkFields(wireName: string, fields: FieldSpecs): void {
  const keys = new Set<string>();
  for (const [name, spec] of Object.entries(fields)) {
    if (RESERVED.has(name) || name in Object.prototype) {
      throw new TypeError(`${wireName}.${name}: the field name is taken by the record's own members`);
    }
    const key = spec.jsonKey ?? snakeCase(name);
    if (keys.has(key)) throw new TypeError(`${wireName}.${name}: JSON key "${key}" is used twice`);
    keys.add(key);
  }
}

// ---------------------------------------------------------------------------------------------
// Serializer

/**
 * The serializer of one record type: its wire name, its fields (JSON key, full type, required flag),
 * and the compiled decoder, encoder, builder and equality.
 */
export class RecordSerializer<I> {
  /** The fields in declaration order. */
  readonly fields: readonly FieldInfo[];
  private readonly compiled: readonly CompiledField[];
  /** Required fields first, then optional ones, each in declaration order. */
  private readonly encodeOrder: readonly CompiledField[];
  private builderPrototype: object | undefined;

  constructor(
    /** The record's name on the wire and in errors ("Pagination"). */
    readonly wireName: string,
    /** The full type's name ("Pagination<Survey>"); the wire name for non-generic records. */
    readonly typeName: string,
    specs: FieldSpecs,
    private readonly prototype: object,
    /** Instances of generic records carry their serializer (it holds the item type). */
    private readonly generic: boolean,
  ) {
    const compiled: CompiledField[] = [];
    for (const [name, spec] of Object.entries(specs)) {
      const key = spec.jsonKey ?? snakeCase(name);
      compiled.push({
        name,
        key,
        type: spec.type,
        presence: spec.presence,
        required: spec.presence !== 'optional',
        secret: spec.isSecret,
        shadowed: key in Object.prototype,
        decoder: new Decoder(spec.type),
      });
    }
    this.compiled = compiled;
    this.fields = compiled;
    this.encodeOrder = [...compiled.filter((c) => c.required), ...compiled.filter((c) => !c.required)];
  }

  /** Decodes an already parsed JSON value; the value must be an object. */
  decode(value: unknown): I {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new DeserializationError(
        this.typeName,
        this.wireName,
        undefined,
        `expected a JSON object, got ${describeJson(value)}`,
      );
    }
    const source = value as Slots;
    const record = Object.create(this.prototype) as Slots;
    if (this.generic) record[SERIALIZER] = this;
    const fields = this.compiled;
    let i = 0;
    try {
      for (; i < fields.length; i++) {
        const field = fields[i]!;
        let raw = source[field.key];
        if (field.shadowed && !Object.hasOwn(source, field.key)) raw = undefined;
        record[field.name] =
          raw === undefined || raw === null ? this.absent(field) : field.decoder.decode(raw);
      }
    } catch (error) {
      const field = fields[i]!;
      throw new DeserializationError(this.typeName, this.wireName, field.name, messageOf(error), {
        cause: error,
      });
    }
    return Object.freeze(record) as I;
  }

  /** Decodes JSON text. */
  decodeText(text: string): I {
    if (typeof text !== 'string') {
      throw new DeserializationError(this.typeName, this.wireName, undefined, 'expected JSON text');
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not chained: the parser's message quotes the text, which may hold a token.
      throw new DeserializationError(this.typeName, this.wireName, undefined, 'malformed JSON');
    }
    return this.decode(parsed);
  }

  /** The record as a plain JSON object: required keys first, then the optional keys that have a value. */
  encode(record: I): JsonObject {
    const source = record as Slots;
    const out: { [key: string]: JsonValue } = {};
    for (const field of this.encodeOrder) {
      const value = source[field.name];
      if (value === undefined) continue;
      try {
        out[field.key] = encodeValue(field.type, value);
      } catch (error) {
        throw new TypeError(
          `Serializing "${this.typeName}" failed at ${this.wireName}.${field.name}: ${messageOf(error)}`,
          {
            cause: error,
          },
        );
      }
    }
    return out;
  }

  /** Fills and freezes a new record from given values (absent = undefined or null). */
  init(target: object, values: object | undefined): void {
    const slots = target as Slots;
    const given = (values ?? {}) as Slots;
    if (this.generic) slots[SERIALIZER] = this;
    for (const field of this.compiled) {
      let value = given[field.name];
      if (value === undefined || value === null) {
        value = this.absent(field);
      } else if (field.type.kind === TypeKind.List) {
        if (!Array.isArray(value)) throw new TypeError(`${this.wireName}.${field.name} must be a list`);
        value = Object.isFrozen(value) ? value : Object.freeze([...value]);
      }
      slots[field.name] = value;
    }
    Object.freeze(target);
  }

  /** A new record from given values, without running a class constructor. */
  create(values: object | undefined): I {
    const record = Object.create(this.prototype) as object;
    this.init(record, values);
    return record as I;
  }

  /** A builder holding the values of `source`, or an empty one. */
  builder(source: I | undefined): RecordBuilder<I> {
    const builder = Object.create(this.builderProto()) as Slots;
    builder[BUILDER_SOURCE] = source;
    builder[BUILDER_LISTS] = {};
    const from = source as Slots | undefined;
    for (const field of this.compiled) {
      if (field.type.kind !== TypeKind.List) builder[field.name] = from?.[field.name];
    }
    return builder as RecordBuilder<I>;
  }

  equals(a: I, b: unknown): boolean {
    if (a === b) return true;
    if (!(b instanceof RecordBase) || serializerOf(b) !== (this as unknown)) return false;
    const x = a as Slots;
    const y = b as unknown as Slots;
    for (const field of this.compiled) {
      if (!valueEquals(x[field.name], y[field.name])) return false;
    }
    return true;
  }

  /** `CityStreets {id: 1, streetName: "Ilica"}`; absent fields left out, secrets redacted. */
  describe(record: I): string {
    const source = record as Slots;
    const parts: string[] = [];
    for (const field of this.compiled) {
      const value = source[field.name];
      if (value === undefined) continue;
      parts.push(`${field.name}: ${field.secret ? '<redacted>' : show(value)}`);
    }
    return `${this.typeName} {${parts.join(', ')}}`;
  }

  private absent(field: CompiledField): unknown {
    if (field.presence === 'orEmpty') return EMPTY_LIST;
    if (field.required) throw new NullFieldError(this.wireName, field.name);
    return undefined;
  }

  private builderProto(): object {
    if (this.builderPrototype) return this.builderPrototype;
    const serializer = this;
    const proto: object = {
      build(this: Slots) {
        const values: Slots = {};
        const source = this[BUILDER_SOURCE] as Slots | undefined;
        const lists = this[BUILDER_LISTS] as Slots;
        for (const field of serializer.compiled) {
          if (field.type.kind !== TypeKind.List) values[field.name] = this[field.name];
          else if (!Object.hasOwn(lists, field.name)) values[field.name] = source?.[field.name];
          else values[field.name] = lists[field.name] ?? undefined;
        }
        return serializer.create(values);
      },
    };
    for (const field of this.compiled) {
      if (field.type.kind !== TypeKind.List) continue;
      const name = field.name;
      Object.defineProperty(proto, name, {
        enumerable: true,
        get(this: Slots) {
          const lists = this[BUILDER_LISTS] as Slots;
          let list = lists[name] as unknown[] | null | undefined;
          if (list === undefined || list === null) {
            const from = list === undefined ? (this[BUILDER_SOURCE] as Slots | undefined)?.[name] : undefined;
            list = from ? [...(from as readonly unknown[])] : [];
            lists[name] = list;
          }
          return list;
        },
        set(this: Slots, value: unknown[] | undefined) {
          // Assigning undefined clears an optional list.
          (this[BUILDER_LISTS] as Slots)[name] = value ?? null;
        },
      });
    }
    this.builderPrototype = proto;
    return proto;
  }
}

export type AnyRecordSerializer = RecordSerializer<unknown>;

type RecordDefinition = { readonly wireName: string; readonly fields: FieldSpecs };

/** The serializer of a record class (compiled once per class, on first use). */
export function classSerializer(type: object): AnyRecordSerializer {
  const slots = type as Slots;
  if (Object.hasOwn(type, SERIALIZER)) return slots[SERIALIZER] as AnyRecordSerializer;
  const definition = slots[DEFINITION] as RecordDefinition | undefined;
  const prototype = (type as { prototype?: unknown }).prototype;
  if (definition === undefined || typeof prototype !== 'object' || prototype === null) {
    throw new TypeError(`${(type as { name?: string }).name ?? 'value'} is not a record class`);
  }
  const serializer = new RecordSerializer(
    definition.wireName,
    definition.wireName,
    definition.fields,
    prototype,
    false,
  );
  Object.defineProperty(type, SERIALIZER, { value: serializer });
  Object.defineProperty(prototype, SERIALIZER, { value: serializer });
  return serializer;
}

function serializerOf(record: object): AnyRecordSerializer {
  return (record as Slots)[SERIALIZER] as AnyRecordSerializer;
}

// ---------------------------------------------------------------------------------------------
// Records

/** Base of every value record. */
export abstract class RecordBase implements ValueEquatable {
  declare readonly [recordFields]: object;

  /** A changed copy: `x.rebuild((b) => { b.streetName = 'Ilica'; b.addresses.push(a); })`. */
  rebuild(updates: (builder: RecordBuilder<this>) => void): this {
    const builder = this.toBuilder();
    updates(builder);
    return builder.build();
  }

  toBuilder(): RecordBuilder<this> {
    return serializerOf(this).builder(this) as RecordBuilder<this>;
  }

  /** Value equality: same record type (and item type) and equal fields. */
  equals(other: unknown): boolean {
    return serializerOf(this).equals(this, other);
  }

  toString(): string {
    return serializerOf(this).describe(this);
  }

  /** The record as a plain JSON object with its snake_case keys. */
  toObject(): JsonObject {
    return serializerOf(this).encode(this);
  }

  /** The record as JSON text. */
  toJson(): string {
    return JSON.stringify(serializerOf(this).encode(this));
  }

  /** So that `JSON.stringify` of anything holding a record writes the record's JSON form. */
  toJSON(): JsonObject {
    return this.toObject();
  }
}

/** Instances of a record declared with `F`. */
export type RecordOf<F extends FieldSpecs> = RecordBase &
  RecordValues<F> & { readonly [recordFields]: RecordValues<F> };

type AnyRecordClass = abstract new (...args: never[]) => RecordBase;

/** The class made by `Record(...)`; its statics return the subclass they are called on. */
export interface RecordClass<F extends FieldSpecs> {
  new (values: RecordInit<F>): RecordOf<F>;
  readonly prototype: RecordOf<F>;
  /** Wire name and fields (JSON key, full type, required flag). */
  readonly serializer: RecordSerializer<RecordOf<F>>;
  /** From JSON text. */
  fromJson<C extends AnyRecordClass>(this: C, text: string): InstanceType<C>;
  /** From an already decoded JSON value. */
  fromObject<C extends AnyRecordClass>(this: C, value: unknown): InstanceType<C>;
  /** From a callback that fills a fresh builder. */
  build<C extends AnyRecordClass>(
    this: C,
    updates: (builder: RecordBuilder<InstanceType<C>>) => void,
  ): InstanceType<C>;
}

/**
 * Declares a record type: `class X extends Record('X', { ...fields }) {}`; the wire name is the class
 * name. Subclass bodies may add methods and getters, not instance fields (records are frozen).
 */
export function Record<F extends FieldSpecs>(wireName: string, fields: F): RecordClass<F> {
  checkFields(wireName, fields);
  class DeclaredRecord extends RecordBase {
    constructor(values: object) {
      super();
      classSerializer(new.target).init(this, values);
    }

    // The statics read `this` on purpose: called on a subclass, they decode into that subclass.
    static get serializer(): AnyRecordSerializer {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on
      return classSerializer(this);
    }

    static fromJson(text: string): unknown {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on
      return classSerializer(this).decodeText(text);
    }

    static fromObject(value: unknown): unknown {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on
      return classSerializer(this).decode(value);
    }

    static build(updates: (builder: Slots) => void): unknown {
      // biome-ignore lint/complexity/noThisInStatic: the subclass it is called on
      const builder = classSerializer(this).builder(undefined) as Slots & { build(): unknown };
      updates(builder);
      return builder.build();
    }
  }
  const definition: RecordDefinition = { wireName, fields };
  Object.defineProperty(DeclaredRecord, DEFINITION, { value: definition });
  return DeclaredRecord as unknown as RecordClass<F>;
}

/** True for classes declared with `Record(...)` (and their subclasses). */
export function isRecordClass(value: unknown): value is RecordType<RecordBase> {
  return typeof value === 'function' && (value as unknown as Slots)[DEFINITION] !== undefined;
}

// ---------------------------------------------------------------------------------------------
// Generic records (pages): one serializer per item type.

/**
 * A record generic over its item type T. Its hand-written class calls `init` from its constructor
 * and offers `serializerFor`/`fullType`; the serializer of each item type is compiled on first use.
 */
export class GenericRecordDefinition<P> {
  private readonly serializers = new WeakMap<object, RecordSerializer<P>>();
  private readonly types = new WeakMap<object, FullType<P>>();

  constructor(
    readonly wireName: string,
    private readonly fieldsFor: (item: RecordType<unknown>) => FieldSpecs,
    private readonly prototype: () => object,
  ) {
    // The item type is only read through thunks, so the declaration can be checked without one.
    checkFields(wireName, fieldsFor(undefined as unknown as RecordType<unknown>));
  }

  serializerFor(itemType: RecordType<unknown> | undefined): RecordSerializer<P> {
    if (itemType === undefined || itemType === null) throw new MissingGenericsError(this.wireName, 'T');
    let serializer = this.serializers.get(itemType);
    if (serializer === undefined) {
      serializer = new RecordSerializer<P>(
        this.wireName,
        `${this.wireName}<${itemType.serializer.typeName}>`,
        this.fieldsFor(itemType),
        this.prototype(),
        true,
      );
      this.serializers.set(itemType, serializer);
    }
    return serializer;
  }

  fullType(itemType: RecordType<unknown>): FullType<P> {
    if (itemType === undefined || itemType === null) throw new MissingGenericsError(this.wireName, 'T');
    let type = this.types.get(itemType);
    if (type === undefined) {
      type = FullType.ofSerializer(() => this.serializerFor(itemType));
      this.types.set(itemType, type);
    }
    return type;
  }

  /** Constructor body of the generic class: fails without an item type. */
  init(target: object, itemType: RecordType<unknown> | undefined, values: object): void {
    this.serializerFor(itemType).init(target, values);
  }
}

// ---------------------------------------------------------------------------------------------
// By full type (used by the registry)

/** Decodes a JSON value as the given full type; failures name the type and the item or field. */
export function decodeAs<T>(type: FullType<T>, value: unknown): T {
  if (type.kind === TypeKind.Record) return type.serializer.decode(value) as T;
  try {
    if (value === null || value === undefined) throw new Mismatch('a value is required');
    return new Decoder(type).decode(value) as T;
  } catch (error) {
    const field = error instanceof ListItemFailure ? `[${error.index}]` : undefined;
    const detail = error instanceof ListItemFailure ? messageOf(error.inner) : messageOf(error);
    throw new DeserializationError(type.name, type.name, field, detail, { cause: error });
  }
}

/** Encodes a value of the given full type as plain JSON. */
export function encodeAs<T>(type: FullType<T>, value: T): JsonValue {
  return encodeValue(type, value);
}
