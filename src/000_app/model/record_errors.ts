// Failures of the record facility. Decoding failures are never shown to residents; their texts are
// for logs and tests, so they name the record and field that failed and never echo text values.

/** A record was built without one of its required fields. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError';

  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`Tried to construct "${record}" with null field "${field}".`);
  }
}

/** A JSON value could not be decoded into the requested type. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';

  constructor(
    /** The full type asked for, e.g. "RestApiPagination<Survey>". */
    readonly typeName: string,
    /** The record (wire name) or container whose field or item failed. */
    readonly record: string,
    /** The field (or "[index]" of a list item) that failed; absent when the value as a whole is wrong. */
    readonly field: string | undefined,
    readonly detail: string,
    options?: { cause?: unknown },
  ) {
    super(
      field === undefined
        ? `Deserializing "${typeName}" failed: ${detail}`
        : `Deserializing "${typeName}" failed at ${record}.${field}: ${detail}`,
      options,
    );
  }
}

/** A generic record (a page) was built in code without its item type. */
export class MissingGenericsError extends Error {
  override readonly name = 'MissingGenericsError';

  constructor(
    readonly record: string,
    readonly parameter: string,
  ) {
    super(`Tried to construct "${record}" without its type parameter "${parameter}".`);
  }
}

/** A full type that the registry has no serializer or builder for. */
export class MissingBuilderError extends Error {
  override readonly name = 'MissingBuilderError';

  constructor(
    readonly typeName: string,
    what: 'builder' | 'serializer' = 'builder',
  ) {
    super(`No ${what} for ${typeName}`);
  }
}
