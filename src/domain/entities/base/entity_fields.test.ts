/** @jest-environment node */
import { DateTimeValue } from '#/domain/entities/base/date_time_value';
import { defineSchema, Entity, EntityReadError, field, type EntitySchema, type JsonValue } from '#/domain/entities/base/entity_fields';
import { AccessToken } from '#/domain/entities/access_token';
import { Installation } from '#/domain/entities/installation';
import { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import { Site } from '#/domain/entities/site';
import { User } from '#/domain/entities/user';
import { UserProfile } from '#/domain/entities/user_profile';

// One entity with every kind, nested in itself, to exercise the toolkit alone.
interface Sample {
  i?: number;
  r?: number;
  /**
   * Takes whole numbers and fractions alike, where `i` refuses a fraction.
   */
  n?: number;
  t?: string;
  b?: boolean;
  at?: DateTimeValue;
  raw?: JsonValue;
  /**
   * Items may be null in the three lists; a null keeps its place and is not dropped.
   */
  texts?: (string | null)[];
  ints?: (number | null)[];
  children?: (Sample | null)[];
  child?: Sample;
  renamed?: string;
}

/**
 * Merges with the interface above, which types the fields. The table names its own class through a
 * function, as the class is still being defined there. `renamed` has a different JSON key and is
 * missing from the equality list, and tests below rely on both.
 */
class Sample extends Entity<Sample> {
  static readonly schema: EntitySchema<Sample> = defineSchema<Sample>(
    'Sample',
    {
      i: field.int(),
      r: field.real(),
      n: field.num(),
      t: field.text(),
      b: field.bool(),
      at: field.time(),
      raw: field.raw(),
      texts: field.list(field.text()),
      ints: field.list(field.int()),
      children: field.list(field.entity(() => Sample)),
      child: field.entity(() => Sample),
      renamed: field.text({ key: 'json_name' }),
    },
    { equality: ['i', 'r', 'n', 't', 'b', 'at', 'raw', 'texts', 'ints', 'children', 'child'] },
  );
}

describe('reader', () => {
  // One wrong value anywhere makes the read throw, so no half-filled entity comes back. For
  // 9007199254740993, `JSON.parse` has already rounded to 9007199254740992 before the reader sees
  // it; the case passes only because the reader refuses whatever lies beyond 2 ** 53 - 1.
  it.each<[string, Record<string, unknown>]>([
    ['text in an integer field', { i: '1' }],
    ['fraction in an integer field', { i: 1.5 }],
    ['integer too large to be exact', { i: 1e300 }],
    ['integer one past the exact range', { i: JSON.parse('9007199254740993') as number }],
    ['negative integer past the exact range', { ints: [-(2 ** 53)] }],
    ['text in a real field', { r: '1.5' }],
    ['number in a text field', { t: 3 }],
    ['text in a boolean field', { b: 'true' }],
    ['number in a boolean field', { b: 1 }],
    ['number in a time field', { at: 12 }],
    ['unparsable time', { at: '2024-13-01T00:00:00Z' }],
    ['object in a list field', { texts: {} }],
    ['number inside a list of texts', { texts: ['a', 2] }],
    ['fraction inside a list of integers', { ints: [1, 2.5] }],
    ['array where an entity stands', { child: [] }],
    ['text where an entity stands', { child: 'x' }],
    ['wrong kind two levels down', { children: [{ child: { b: 'no' } }] }],
    ['list element that is not an object', { children: [1] }],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => Sample.fromJson(json)).toThrow(EntityReadError);
  });

  // Both cases need their own check in a reader, since `typeof` gives "object" for an array and
  // for null as well.
  it('rejects anything but an object at the top', () => {
    expect(() => Sample.fromJson([])).toThrow(EntityReadError);
    expect(() => Sample.fromJson(null)).toThrow(EntityReadError);
  });

  // A null field is read as undefined, as `child` shows, while a null inside a list stays: "kid"
  // is therefore found at index 1 of `children`. The whole number 3 is fine in the real field `r`.
  it('reads every kind, treats null and a missing key alike, ignores unknown keys', () => {
    const s = Sample.fromJson({
      i: 12,
      r: 3,
      n: 2.5,
      t: 'x',
      b: false,
      at: '2024-05-01T10:20:30.123Z',
      raw: { deep: [1, { a: null }] },
      texts: ['a', null],
      ints: [1, null],
      children: [null, { t: 'kid' }],
      child: null,
      json_name: 'under another key',
      unknown: 'ignored',
    });
    expect(s).toBeInstanceOf(Sample);
    expect(s).toMatchObject({ i: 12, r: 3, n: 2.5, t: 'x', b: false, texts: ['a', null], ints: [1, null], renamed: 'under another key' });
    expect(s.raw).toEqual({ deep: [1, { a: null }] });
    expect(s.children?.[1]?.t).toBe('kid');
    expect(s.child).toBeUndefined();
    expect(s.at?.isUtc).toBe(true);
  });

  it('accepts an integral number written with a fraction (JSON in JavaScript cannot tell them apart)', () => {
    // `JSON.parse` turns 12.0 into the plain number 12, so nothing is left by which an integer
    // field could refuse it.
    expect(Site.fromJson(JSON.parse('{"id": 12.0}')).id).toBe(12);
  });

  it('accepts the largest exact integers', () => {
    // These are the limits on both sides, 9007199254740991 and its negative; one step further is
    // refused in the cases above.
    expect(Sample.fromJson({ i: 2 ** 53 - 1, ints: [-(2 ** 53 - 1)] })).toMatchObject({ i: 2 ** 53 - 1, ints: [-(2 ** 53 - 1)] });
  });
});

describe('writer', () => {
  it('writes every key in table order, absent ones as null', () => {
    const json = new Sample({ t: 'x' }).toJson();
    // The order is that of the schema, and `renamed` appears under its JSON key `json_name`.
    // Adding or moving a field in the table changes this list.
    expect(Object.keys(json)).toEqual(['i', 'r', 'n', 't', 'b', 'at', 'raw', 'texts', 'ints', 'children', 'child', 'json_name']);
    expect(json.t).toBe('x');
    expect(json.i).toBeNull();
  });

  it('round-trips through JSON text to an equal entity', () => {
    // The time has no zone and a fraction finer than milliseconds: it is held as 123 ms plus 456
    // microseconds and flagged as local. Losing either the microseconds or the flag on the way
    // would make the copy unequal.
    const original = new Sample({
      i: 1,
      at: DateTimeValue.tryParse('2024-05-01T10:20:30.123456'),
      raw: { b: 1, a: [true] },
      children: [null, new Sample({ t: 'kid' })],
      child: new Sample({ b: true }),
    });
    // Going through real text, and not just `toJson`, shows that no value in the result depends on
    // being the same object in memory.
    const copy = Sample.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(copy.equals(original)).toBe(true);
    expect(copy.hashCode()).toBe(original.hashCode());
  });
});

describe('equality', () => {
  // An absent text differs from an empty one. In raw values the order of object members is ignored
  // but the order of array items counts. Two times with the same `epochMs` still differ if one is
  // UTC and the other local.
  it.each<[string, Sample, Sample, boolean]>([
    ['same values', new Sample({ i: 1, t: 'a' }), new Sample({ i: 1, t: 'a' }), true],
    ['absent against present', new Sample({ i: 1 }), new Sample({ i: 1, t: '' }), false],
    ['field outside the list', new Sample({ renamed: 'a' }), new Sample({ renamed: 'b' }), true],
    ['raw objects in another member order', new Sample({ raw: { a: 1, b: 2 } }), new Sample({ raw: { b: 2, a: 1 } }), true],
    ['raw arrays in another order', new Sample({ raw: [1, 2] }), new Sample({ raw: [2, 1] }), false],
    ['nested entities by value', new Sample({ child: new Sample({ t: 'x' }) }), new Sample({ child: new Sample({ t: 'x' }) }), true],
    ['lists item by item', new Sample({ texts: ['a', null] }), new Sample({ texts: ['a', 'b'] }), false],
    [
      'same instant, UTC against local',
      new Sample({ at: DateTimeValue.fromDate(new Date(0), true) }),
      new Sample({ at: DateTimeValue.fromDate(new Date(0), false) }),
      false,
    ],
  ])('%s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal entities must have equal hash codes, but unequal ones may share a code by chance, so
    // the codes are compared only for the equal pairs.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('needs the same class', () => {
    // Both have id 1 and nothing else, so only the class can tell them apart.
    expect(new Site({ id: 1 }).equals(new UserProfile({ id: 1 }))).toBe(false);
  });
});

describe('times', () => {
  // 12:20:30 at +02:00 is 120 minutes ahead of UTC and so becomes 10:20:30Z. The fraction ".5" is
  // filled up to "500000", which gives 500 ms. A date alone has no zone and is taken as local
  // midnight.
  it.each([
    ['2024-05-01T10:20:30Z', true, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T12:20:30+02:00', true, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.5', false, '2024-05-01T10:20:30.500'],
    ['2024-05-01T10:20:30.123456Z', true, '2024-05-01T10:20:30.123456Z'],
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
  ])('%s', (input, isUtc, written) => {
    const t = DateTimeValue.tryParse(input);
    expect(t?.isUtc).toBe(isUtc);
    expect(t?.toIsoString()).toBe(written);
    // The offset is not written back, so the second parse has `offsetMinutes` 0 where the first
    // had 120; they are still equal because `equals` leaves the offset out.
    expect(DateTimeValue.tryParse(written)?.equals(t)).toBe(true);
  });

  // The first and last do not match the pattern. February 2024 has 29 days, so the 30th is refused
  // and not carried over into March, and hour 25 is above the limit of 24.
  it.each(['yesterday', '2024-02-30T00:00:00Z', '2024-05-01T25:00:00Z', ''])('rejects %j', (input) => {
    expect(DateTimeValue.tryParse(input)).toBeUndefined();
  });
});

describe('account entities', () => {
  // A user whose presence alone has changed still equals the earlier one, so `equals` cannot be
  // used to notice that change. The text "true" is refused in a reply, although the flag is sent
  // as text in a query.
  it('User: isOnline is read but takes no part in equality; profile nested', () => {
    const a = User.fromJson({ id: 1, email: 'a@b.c', isOnline: true, userProfile: { id: 2, userId: 1 } });
    const b = User.fromJson({ id: 1, email: 'a@b.c', userProfile: { id: 2, userId: 1 } });
    expect(a.isOnline).toBe(true);
    expect(b.isOnline).toBeUndefined();
    expect(a.equals(b)).toBe(true);
    expect(a.userProfile).toBeInstanceOf(UserProfile);
    expect(() => User.fromJson({ isOnline: 'true' })).toThrow(EntityReadError);
  });

  it('User without profile writes eight keys, the profile last as null', () => {
    // Comparing entries as a list checks the key order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(new User({ id: 1 }).toJson())).toEqual([
      ['id', 1],
      ['accountType', null],
      ['username', null],
      ['email', null],
      ['emailVerified', null],
      ['siteId', null],
      ['isOnline', null],
      ['userProfile', null],
    ]);
  });

  it('Site: every field counts', () => {
    expect(new Site({ id: 1, isProd: true }).equals(new Site({ id: 1, isProd: false }))).toBe(false);
  });

  // `ttl` is a `num` field, so 1209600 is written back without a fraction and 1.5 is accepted; an
  // `int` field would refuse the latter.
  it('AccessToken keeps an integer ttl and a real ttl as read', () => {
    const token = AccessToken.fromJson({ id: 'tok', ttl: 1209600, created: '2024-05-01T10:00:00.000Z', userId: 3 });
    expect(JSON.stringify(token.toJson())).toBe('{"id":"tok","ttl":1209600,"created":"2024-05-01T10:00:00.000Z","userId":3,"user":null}');
    expect(AccessToken.fromJson({ ttl: 1.5 }).ttl).toBe(1.5);
  });

  // Here the user id is the text "4", unlike the numeric `userId` of a profile or an access token,
  // so an id taken from one of those must be converted first.
  it('Installation: userId must be text; userProfile is outside equality', () => {
    expect(() => Installation.fromJson({ userId: 4 })).toThrow(EntityReadError);
    const a = Installation.fromJson({ id: 1, userId: '4', userProfile: { id: 1 } });
    expect(a.equals(new Installation({ id: 1, userId: '4' }))).toBe(true);
  });

  it('text forms: UserProfile lists its values, the others give their name', () => {
    // Absent values leave an empty place between the commas, so each value keeps its position in
    // the text.
    expect(String(new UserProfile({ id: 1, nom: 'Martin', userId: 7 }))).toBe('UserProfile(1, Martin, , , , , , , , , , 7)');
    expect(String(new User({ id: 1 }))).toBe('User');
  });

  it('CheckLoggedInResponse writes its two flags in order and compares by value', () => {
    // The flags are given by position, first `isLogged`, then `firstTimeOpenApp`; swapping them
    // would compile, as both are booleans.
    const r = new CheckLoggedInResponse(true, false);
    expect(JSON.stringify(r.toJson())).toBe('{"isLogged":true,"firstTimeOpenApp":false}');
    expect(r.equals(new CheckLoggedInResponse(true, false))).toBe(true);
    expect(r.equals(new CheckLoggedInResponse(false, false))).toBe(false);
  });
});
