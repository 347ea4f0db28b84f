// A registry of JSON forms by full type: the records it lists, lists of them, and the further full
// types it is given (dates, pages). Its contents are read on first use, so the module that lists the
// models can be imported from any of them without tripping over an import cycle.

import { FullType, type JsonValue, type RecordType, TypeKind } from './fields';
import { type AnyRecordSerializer, decodeAs, encodeAs, isRecordClass, type RecordSerializer } from './record';
import { MissingBuilderError } from './record_errors';

export interface RegistryContents {
  /** Model record classes; each brings its own type and the list of it. */
  readonly models?: readonly RecordType<unknown>[];
  /** Wire names of generic records, whose full types come with their item types. */
  readonly generics?: readonly string[];
  /** The ISO 8601 date-time serializer ("DateTime"). */
  readonly dateTime?: boolean;
  /** Item types T whose pages decode, with the full types registered for each. */
  readonly pages?: {
    readonly itemTypes: readonly RecordType<unknown>[];
    readonly fullTypes: (itemType: RecordType<unknown>) => readonly FullType[];
  };
}

interface Built {
  readonly byName: Map<string, FullType>;
  readonly models: RecordType<unknown>[];
  readonly modelSet: Set<RecordType<unknown>>;
  readonly wireNames: Set<string>;
}

const PRIMITIVES = [
  FullType.int,
  FullType.double,
  FullType.string,
  FullType.bool,
  FullType.json,
  FullType.list(FullType.int),
  FullType.list(FullType.string),
];

export class SerializerRegistry {
  private built: Built | undefined;

  constructor(
    private readonly contents: () => RegistryContents,
    private readonly parent?: SerializerRegistry,
  ) {}

  /** This registry with more contents (built on first use, like this one). */
  extend(contents: () => RegistryContents): SerializerRegistry {
    return new SerializerRegistry(contents, this);
  }

  /** Every registered model class. */
  get models(): readonly RecordType<unknown>[] {
    return this.build().models;
  }

  /** Every registered wire name (models and generic records). */
  get wireNames(): ReadonlySet<string> {
    return this.build().wireNames;
  }

  has(type: FullType): boolean {
    const known = this.build().byName.get(type.name);
    return known?.sameAs(type) === true;
  }

  /** The serializer of a registered model class. */
  serializerFor<T>(type: RecordType<T>): RecordSerializer<T> {
    if (!this.build().modelSet.has(type))
      throw new MissingBuilderError(type.serializer.typeName, 'serializer');
    return type.serializer as RecordSerializer<T>;
  }

  /** Decodes a plain JSON value as `type`; fails for a full type the registry has no builder for. */
  deserialize<T>(value: unknown, type: FullType<T>): T {
    this.check(type);
    return decodeAs(type, value);
  }

  /** Encodes a value of `type` as plain JSON. */
  serialize<T>(value: T, type: FullType<T>): JsonValue {
    this.check(type);
    return encodeAs(type, value);
  }

  private check(type: FullType): void {
    if (this.has(type)) return;
    const plainRecord = type.kind === TypeKind.Record && !type.name.includes('<');
    throw new MissingBuilderError(type.name, plainRecord ? 'serializer' : 'builder');
  }

  private build(): Built {
    if (this.built) return this.built;
    const base = this.parent?.build();
    const built: Built = {
      byName: new Map(base?.byName ?? PRIMITIVES.map((t) => [t.name, t])),
      models: [...(base?.models ?? [])],
      modelSet: new Set(base?.modelSet),
      wireNames: new Set(base?.wireNames),
    };
    const { models = [], generics = [], dateTime = false, pages } = this.contents();
    const addName = (name: string) => {
      if (built.wireNames.has(name)) throw new TypeError(`Two serializers share the wire name "${name}"`);
      built.wireNames.add(name);
    };
    const addType = (type: FullType) => built.byName.set(type.name, type);
    for (const model of models) {
      if (!isRecordClass(model)) throw new TypeError(`${String(model)} is not a record class`);
      const serializer: AnyRecordSerializer = model.serializer;
      addName(serializer.wireName);
      built.models.push(model);
      built.modelSet.add(model);
      const type = FullType.of(model);
      addType(type);
      addType(FullType.list(type));
    }
    for (const name of generics) addName(name);
    if (dateTime) addType(FullType.dateTime);
    for (const item of pages?.itemTypes ?? []) {
      if (!built.modelSet.has(item)) {
        throw new TypeError(`Page item type ${item.serializer.typeName} is not a registered model`);
      }
      for (const type of pages!.fullTypes(item)) addType(type);
    }
    this.built = built;
    return built;
  }
}
