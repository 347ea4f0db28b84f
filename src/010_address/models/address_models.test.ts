/*
 * Checks how the address records turn into JSON and back. The first table compares the written
 * text character by character, so key order counts as well as content. The second expects decoding
 * or construction to throw, with a message that names the record and the field. The other cases
 * cover an address with nothing in it and the wire names of the records.
 */
import { describe, expect, it } from 'vitest';
import { standardSerializers } from '@/000_app/model/serializers';
import { Address } from './address';
import { CityStreets } from './city_streets';
import { Committee } from './committee';
import { CommitteesSuccess } from './committees_success';
import { StreetsSuccess } from './streets_success';

describe('address reference records', () => {
  // Each row holds a function instead of a finished record, so a record that throws while being
  // built fails its own row and not the loading of the whole table.
  it.each<[string, () => { toJson(): string }, string]>([
    [
      'an address with only a street writes only that key',
      () => new Address({ streetName: 'Ilica' }),
      '{"street_name":"Ilica"}',
    ],
    [
      'a full address',
      () =>
        Address.fromJson(
          '{"id":3,"street_name":"Ilica","house_number":"5a","postal_code":"10000","city":"Zagreb","x":1}',
        ),
      '{"id":3,"street_name":"Ilica","house_number":"5a","postal_code":"10000","city":"Zagreb"}',
    ],
    [
      'streets without "city_streets" are an empty list',
      () => StreetsSuccess.fromObject({}),
      '{"city_streets":[]}',
    ],
    [
      'committees in order, unknown keys skipped',
      () =>
        CommitteesSuccess.fromObject({
          committees: [{ id: 2, name: 'Centar', city: 'Velmora', extra: true }],
        }),
      '{"committees":[{"id":2,"name":"Centar","city":"Velmora"}]}',
    ],
  ])('%s', (_case, make, json) => {
    expect(make().toJson()).toBe(json);
  });

  it('reads {} as an address with every field absent', () => {
    const address = Address.fromObject({});
    expect([address.id, address.streetName, address.houseNumber, address.postalCode, address.city]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Equality goes by value: the decoded address and the constructed one are separate objects.
    expect(address.equals(new Address({}))).toBe(true);
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'a street without a name fails the whole reply',
      () => StreetsSuccess.fromObject({ city_streets: [{ id: 1 }] }),
      /CityStreets.*streetName/,
    ],
    ['a committee without a city', () => Committee.fromObject({ id: 1, name: 'Centar' }), /Committee.*city/],
    [
      'building a street without an id',
      () => new CityStreets({ streetName: 'Ilica' } as never),
      /"CityStreets".*"id"/,
    ],
  ])('%s', (_case, make, error) => {
    // The function is passed uncalled, because toThrow has to call it itself to catch the error.
    expect(make).toThrow(error);
  });

  it('registers every record under its own wire name', () => {
    for (const type of [Address, CityStreets, Committee, StreetsSuccess, CommitteesSuccess]) {
      // Compares with the class's own name, so renaming a class without changing the text given to
      // Record fails here.
      expect(standardSerializers.serializerFor<unknown>(type).wireName).toBe(type.name);
    }
  });
});
