/*
 * Exercises the record facility through two small declared types, one nested in the other. A
 * shared frozen account is rebuilt, round-tripped through JSON, compared and printed, then a table
 * of raw objects is decoded to check both accepted values and error texts. The last test checks
 * declarations that must fail before any instance exists. Sharing the account between assertions
 * works because a rebuild leaves its source unchanged.
 */
import { describe, expect, it } from 'vitest';
import { f } from './fields';
import { Record } from './record';
import { DeserializationError, NullFieldError } from './record_errors';

class Place extends Record('Place', { id: f.int().optional(), city: f.string().optional() }) {}

/**
 * The two lists differ in presence: a missing places stays undefined, while a missing tags becomes
 * an empty list.
 */
class Account extends Record('Account', {
  accessToken: f.string().secret(),
  name: f.string(),
  picture: f.string().optional().key('profile_picture_url'),
  score: f.double().optional(),
  verified: f.bool().optional(),
  home: f.record(() => Place).optional(),
  places: f.list(() => Place).optional(),
  tags: f.list(f.string()).orEmpty(),
}) {
  /**
   * A prototype getter also works on decoded and rebuilt accounts, which are created from the
   * prototype without running the constructor.
   */
  get greeting(): string {
    return `Bok, ${this.name}`;
  }
}

const account = new Account({
  accessToken: 'tok-123',
  name: 'Ana',
  home: new Place({ city: 'Velmora' }),
  places: [new Place({ id: 1 })],
});

describe('value records', () => {
  it('builds changed copies, compares by value and redacts secrets', () => {
    const changed = account.rebuild((b) => {
      b.name = 'Iva';
      // The first read of a list on the builder makes a mutable copy. The account's own list is
      // frozen, so pushing to it directly would throw.
      b.places.push(new Place({ id: 2 }));
      b.tags.push('novo');
    });
    expect(changed.greeting).toBe('Bok, Iva');
    expect(changed.places?.map((p) => p.id)).toEqual([1, 2]);
    expect(account.places).toHaveLength(1);
    expect(account.tags).toEqual([]);
    expect(Object.isFrozen(account) && Object.isFrozen(account.places)).toBe(true);

    // An untouched optional list stays absent; a builder fails like the constructor does.
    const bare = Account.fromObject({ access_token: 't', name: 'n' }).rebuild((b) => {
      b.name = 'm';
    });
    expect(bare.toJson()).toBe('{"access_token":"t","name":"m","tags":[]}');
    expect(() =>
      account.rebuild((b) => {
        b.name = undefined;
      }),
    ).toThrow(new NullFieldError('Account', 'name'));
    expect(() => new Account({ name: 'x' } as never)).toThrow('"Account" with null field "accessToken"');

    const copy = Account.fromJson(account.toJson());
    expect(copy.greeting).toBe('Bok, Ana');
    expect(copy.equals(account)).toBe(true);
    expect(
      copy.equals(
        account.rebuild((b) => {
          b.home = new Place({ city: 'Drugi' });
        }),
      ),
    ).toBe(false);
    // A plain object with the same fields is not a record, so it is never equal to one.
    expect(new Place({ id: 1 }).equals({ id: 1 })).toBe(false);

    expect(String(account)).toBe(
      'Account {accessToken: <redacted>, name: "Ana", home: Place {city: "Velmora"}, places: [Place {id: 1}], tags: []}',
    );
    // Encoding writes required keys before optional ones, so tags, declared last, comes ahead of
    // home and places. The text form above keeps declaration order.
    expect(account.toJson()).toBe(
      '{"access_token":"tok-123","name":"Ana","tags":[],"home":{"city":"Velmora"},"places":[{"id":1}]}',
    );
    expect(Account.build((b) => Object.assign(b, { accessToken: 't', name: 'n' })).tags).toEqual([]);
    // An orEmpty list counts as required because it is never absent, hence true for tags.
    expect(Account.serializer.fields.map((x) => [x.name, x.key, x.type.name, x.required])).toEqual([
      ['accessToken', 'access_token', 'String', true],
      ['name', 'name', 'String', true],
      ['picture', 'profile_picture_url', 'String', false],
      ['score', 'score', 'double', false],
      ['verified', 'verified', 'bool', false],
      ['home', 'home', 'Place', false],
      ['places', 'places', 'List<Place>', false],
      ['tags', 'tags', 'List<String>', true],
    ]);
  });

  it.each([
    [{ access_token: 't', name: 'n', score: 2, verified: true, tags: null }, '"score":2,"verified":true'],
    [
      { access_token: 't', name: 'n', verified: 'true' },
      'Account.verified: expected a JSON boolean, got a string',
    ],
    [{ access_token: 't', name: 'n', score: '2' }, 'Account.score: expected a JSON number, got a string'],
    [{ access_token: 't', name: 'n', tags: ['a', null] }, 'Account.tags: item 1: null item'],
    [
      { access_token: 't', name: 'n', tags: [1] },
      'Account.tags: item 0: expected a JSON string, got number 1',
    ],
    [
      { access_token: 't', name: 'n', home: [] },
      'Account.home: Deserializing "Place" failed: expected a JSON object',
    ],
    [
      { access_token: 't', name: 'n', constructor: 'x', toString: 1 },
      '{"access_token":"t","name":"n","tags":[]}',
    ],
  ])('decodes %j by its field types', (value, expected) => {
    // One text stands for either result: the JSON on success, the message on failure. A row that
    // should fail but decodes yields JSON without the expected message, so it still fails the
    // test.
    let outcome: string;
    try {
      outcome = Account.fromObject(value).toJson();
    } catch (error) {
      expect(error).toBeInstanceOf(DeserializationError);
      outcome = (error as Error).message;
    }
    expect(outcome).toContain(expected);
  });

  it('rejects declarations whose field names clash with record members', () => {
    // The throw comes from the Record call itself. In the second case, field b is rejected because
    // a has already claimed the key x.
    expect(() => Record('Broken', { equals: f.int() })).toThrow('Broken.equals');
    expect(() => Record('Broken', { a: f.int().key('x'), b: f.int().key('x') })).toThrow('JSON key "x"');
  });
});
