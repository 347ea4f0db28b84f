/*
 * Checks how initiative replies in the backend's snake_case JSON become records, and how the body
 * of a create or an edit is written back to JSON. The decoding cases build on one small valid
 * reply, `base`, and change just the keys they are about, so a failure points at those keys. The
 * encoding cases share a set of required members in the same way. The records are called directly,
 * with no server or cache in between.
 */
import { describe, expect, it } from 'vitest';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { Address } from '@/010_address/models/address';
import { Initiative } from './initiative';
import { InitiativeCommentSuccess } from './initiative_comment_success';
import { InitiativePost } from './initiative_post';
import { InitiativeReadSuccess } from './initiative_read_success';

/**
 * Holds exactly the members `Initiative` requires; optional ones and the two lists are left out.
 * `begin` has six fractional digits and `end` has none, so both spellings of an instant are
 * decoded.
 */
const base = {
  id: 7,
  title: 'Klupe u parku',
  begin: '2026-05-01T08:00:00.000000Z',
  end: '2026-06-01T20:00:00Z',
  num_votes: 3,
  can_edit: false,
  can_comment: true,
  can_delete: false,
  can_vote: true,
  voted: false,
};

/**
 * `extra` is spread last, so its keys win: `{ num_votes: null }` replaces the 3 with null rather
 * than removing the key.
 */
const decode = (extra: Record<string, unknown>) => Initiative.fromObject({ ...base, ...extra });

describe('Initiative decoding', () => {
  it.each<[string, Record<string, unknown>, (i: Initiative) => unknown, unknown]>([
    ['no "images" gives an empty list', {}, (i) => i.images, []],
    ['"images": null gives an empty list', { images: null }, (i) => i.images, []],
    ['"comments": null gives an empty list', { comments: null }, (i) => i.comments, []],
    ['"address": null gives no address', { address: null }, (i) => i.address, undefined],
    [
      '"short_description": null gives none',
      { short_description: null },
      (i) => i.shortDescription,
      undefined,
    ],
    ['unknown keys are ignored', { status: 'x', created_at: 1 }, (i) => i.id, 7],
    ['the dates are instants', {}, (i) => i.begin.toISOString(), '2026-05-01T08:00:00.000Z'],
    [
      'comments and their dates',
      {
        comments: [
          {
            id: 12,
            user_name: 'Ana',
            contents: 'Podržavam',
            created_at: '2026-05-02T10:00:00Z',
            can_edit: false,
            can_delete: true,
          },
        ],
      },
      (i) => [i.comments[0]?.userName, i.comments[0]?.createdAt.toISOString()],
      ['Ana', '2026-05-02T10:00:00.000Z'],
    ],
  ])('%s', (_case, extra, read, expected) => {
    // An absent optional member must read as `undefined`: a null left in the record would fail
    // here.
    expect(read(decode(extra))).toEqual(expected);
  });

  // One bad member rejects the whole initiative, even an optional one: a missing phone is fine,
  // the number 385 is not. The patterns look for the record's member name (`numVotes`), not the
  // JSON key; the fault inside the committee is looked for under `committee`.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a missing vote count', { num_votes: null }, /numVotes/],
    ['a vote flag that is a number', { voted: 1 }, /voted/],
    ['a phone that is a number', { contact_phone: 385 }, /contactPhone/],
    ['a committee without its town', { committee: { id: 1, name: 'MO Centar' } }, /committee/],
  ])('%s fails the whole record', (_case, extra, message) => {
    expect(() => decode(extra)).toThrow(message);
  });

  it('a page of initiatives decodes by its full type', () => {
    const page = RestApiPagination.fromObjectWithFullType(
      {
        pagination: {
          current_page: 1,
          data: [base],
          first_page_url: 'u',
          last_page: 1,
          last_page_url: 'u',
          next_page_url: null,
          path: 'u',
          per_page: 10,
          total: 1,
        },
      },
      Initiative,
    );
    expect(page.pagination.data[0]?.title).toBe('Klupe u parku');
    // The last page's null address becomes `undefined`. The repository takes an undefined address
    // as a request for the first page, so callers must stop here instead of passing it on.
    expect(page.pagination.nextPageUrl).toBeUndefined();
  });

  // `rebuild` gives a changed copy: `before` keeps 3 votes and so differs from `after`. Equality
  // goes by content, so 3 + 1 equals a separately decoded 4.
  it('a vote result rebuilt into an initiative equals the same reply decoded', () => {
    const before = decode({});
    const after = before.rebuild((b) => {
      b.voted = true;
      b.numVotes = before.numVotes + 1;
    });
    expect(after.equals(before)).toBe(false);
    expect(after.equals(decode({ voted: true, num_votes: 4 }))).toBe(true);
  });

  it('wrappers decode their member; a wrapper without it fails', () => {
    expect(InitiativeReadSuccess.fromObject({ initiative: base }).initiative.id).toBe(7);
    expect(() => InitiativeCommentSuccess.fromObject({})).toThrow(/initiativeComment/);
  });
});

describe('InitiativePost encoding', () => {
  const required = {
    title: 'T',
    description: 'D',
    begin: '2026-05-01 10:00:00',
    end: '2026-05-02 10:00:00',
    localCommitteeId: 2,
    uploadBufferId: 'b',
  };

  it('writes the required keys first, then the optional ones that are present', () => {
    const post = new InitiativePost({
      ...required,
      contactPhone: '',
      contactEmail: 'a@b.hr',
      address: new Address({ streetName: 'Ilica', houseNumber: '5' }),
      deletedUuids: ['u1'],
    });
    // `Object.keys` keeps the order of writing, which is not the order of declaration: `address`
    // is declared before `uploadBufferId` but written after it. The empty `contactPhone` counts as
    // present, while `deletedIds`, never set, has no key.
    expect(Object.keys(JSON.parse(post.toJson()))).toEqual([
      'title',
      'description',
      'begin',
      'end',
      'local_committee_id',
      'upload_buffer_id',
      'contact_phone',
      'contact_email',
      'address',
      'deleted_uuids',
    ]);
  });

  it('leaves out what is absent and keeps an empty list that was set', () => {
    const post = InitiativePost.build((b) => {
      Object.assign(b, required);
      b.deletedIds = [];
    });
    // Parsed JSON cannot hold `undefined`, so this proves the unset keys are missing, not written
    // as null.
    expect(JSON.parse(post.toJson())).toEqual({
      title: 'T',
      description: 'D',
      begin: '2026-05-01 10:00:00',
      end: '2026-05-02 10:00:00',
      local_committee_id: 2,
      upload_buffer_id: 'b',
      deleted_ids: [],
    });
  });

  it('fails to build without a required member', () => {
    // `Object.assign` copies the undefined value too, and the error has to name the member.
    expect(() =>
      InitiativePost.build((b) => Object.assign(b, { ...required, uploadBufferId: undefined })),
    ).toThrow(/uploadBufferId/);
  });
});
