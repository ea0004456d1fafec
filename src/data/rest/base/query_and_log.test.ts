/** @jest-environment node */
import { DateTimeExtension, StringExtension } from '#/data/rest/base/extensions';
import { cutIntoPieces, maskBody, maskHeaders, maskQuery } from '#/data/rest/base/http_log';
import { encodeQuery } from '#/data/rest/base/query_encoding';

describe('query encoding', () => {
  // Each row gives a label, the map and the whole expected string, so the order of entries and the
  // case of the hex digits count too. In the row of maps inside lists, element 0 is a map and
  // gives l[0][a]=1; element 1 is a list, takes its index, and its plain number adds empty
  // brackets: l[1][]=2.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty map', {}, ''],
    ['entries in map order', { b: 1, a: 'x' }, 'b=1&a=x'],
    ['booleans and numbers as text', { isOnline: true, n: 2.5 }, 'isOnline=true&n=2.5'],
    ['null gives the bare name', { flag: null, a: 1 }, 'flag&a=1'],
    ['unreserved characters stay', { q: "A-z_0.!~*'()" }, "q=A-z_0.!~*'()"],
    ['blank as +, others as upper-case UTF-8 bytes', { q: 'a b/é&=' }, 'q=a+b%2F%C3%A9%26%3D'],
    ['names are encoded too', { 'a b': 1 }, 'a+b=1'],
    ['nested map and list', { filter: { include: ['userProfile'] }, access_token: 't' }, 'filter%5Binclude%5D%5B%5D=userProfile&access_token=t'],
    ['maps inside lists take their index', { l: [{ a: 1 }, [2]] }, 'l%5B0%5D%5Ba%5D=1&l%5B1%5D%5B%5D=2'],
    ['a filter given as JSON text travels as one value', { filter: '{"where":{"id":1}}' }, 'filter=%7B%22where%22%3A%7B%22id%22%3A1%7D%7D'],
  ])('%s', (_label, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('log masking', () => {
  it('withholds authorization in any case, the token and the one-time code in the query', () => {
    // Both spellings are masked and both keys keep the case they came in.
    expect(maskHeaders({ Authorization: 'app', authorization: 'tok', Accept: 'x' })).toEqual({ Authorization: '***', authorization: '***', Accept: 'x' });
    // Masking goes by entry name, so the e-mail address stays readable.
    expect(maskQuery({ access_token: 't', otp: '1234', email: 'a@b.c' })).toEqual({ access_token: '***', otp: '***', email: 'a@b.c' });
  });

  it('withholds secret body members at any depth', () => {
    // The secrets sit at the top, in a map, and in a map inside a list, so a walk that skipped
    // lists would fail here.
    expect(
      maskBody({ email: 'a', password: 'p', nested: { oldPassword: 'o', list: [{ newPassword: 'n', access_token: 't', otp: '1' }] } }),
    ).toEqual({ email: 'a', password: '***', nested: { oldPassword: '***', list: [{ newPassword: '***', access_token: '***', otp: '***' }] } });
  });
});

describe('response pieces', () => {
  // 2000 characters give 800 + 800 and a rest of 400. In the second row "\r\n" has to count as one
  // break: splitting at "\n" alone would leave "cd\r" with length 3.
  it.each<[string, string, number[]]>([
    ['2000 characters in one line', 'x'.repeat(2000), [800, 800, 400]],
    ['line breaks end pieces; empty lines give none', 'ab\n\ncd\r\nef', [2, 2, 2]],
    ['empty body', '', []],
  ])('%s', (_label, text, lengths) => {
    expect(cutIntoPieces(text).map((p) => p.length)).toEqual(lengths);
  });
});

describe('extensions', () => {
  // The last row fixes that text is not trimmed: a single blank counts as content.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
  ])('safetyIsNotEmpty(%j) is %s', (text, expected) => {
    expect(StringExtension.safetyIsNotEmpty(text)).toBe(expected);
  });

  it('formats the local minute and second', () => {
    // The date is built from local parts (month 0 is January), so the result is the same in every
    // time zone; 5 and 9 are padded to two digits.
    expect(DateTimeExtension.format(new Date(2024, 0, 1, 14, 5, 9), 'mm:ss')).toBe('05:09');
  });
});
