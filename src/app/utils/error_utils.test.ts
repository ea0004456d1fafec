/*
 * Pins down which failures yield a message key and which fall back to an empty string. Each table
 * row hands errorKeyOf one failure, from well-formed replies through malformed bodies to values
 * that are no server reply. A separate test reads the error object itself.
 */
import { errorKeyOf, errorObjectOf } from '#/app/utils/error_utils';
import { ServerResponse } from '#/domain/entities/response/server_response';

describe('errorKeyOf', () => {
  test.each<[string, unknown, string]>([
    ['a JSON body with error.code', new ServerResponse(401, { error: { code: 'LOGIN_FAILED_EMAIL_NOT_VERIFIED' } }), 'LOGIN_FAILED_EMAIL_NOT_VERIFIED'],
    ['the body as JSON text', new ServerResponse(401, '{"error":{"code":"LOGIN_FAILED"}}'), 'LOGIN_FAILED'],
    ['an error without code', new ServerResponse(400, { error: { statusCode: 400 } }), ''],
    ['a number code', new ServerResponse(400, { error: { code: 42 } }), ''],
    ['an object code', new ServerResponse(400, { error: { code: { nested: 'x' } } }), ''],
    ['a JSON body without error', new ServerResponse(404, { message: 'nope' }), ''],
    ['an error that is a text', new ServerResponse(500, { error: 'boom' }), ''],
    ['a JSON list', new ServerResponse(500, [{ error: { code: 'X' } }]), ''],
    ['a plain-text body', new ServerResponse(502, 'Bad gateway'), ''],
    ['an HTML body', new ServerResponse(500, '<html><body>error</body></html>'), ''],
    ['an empty body', new ServerResponse(500, ''), ''],
    ['no response', '', ''],
    ['another failure', new Error('store unreadable'), ''],
    ['null', null, ''],
    ['a failure whose text form throws', { toString: () => { throw new Error('no'); } }, ''],
  ])('%s', (_name, failure, key) => {
    // A throw inside errorKeyOf would fail the row too, so the last row also proves that a
    // throwing toString is swallowed and gives "".
    expect(errorKeyOf(failure)).toBe(key);
  });

  // statusCode is a number, which errorKeyOf would turn into "", so such callers need the whole
  // object.
  test('the error object is there for keys built from other members', () => {
    expect(errorObjectOf(new ServerResponse(422, { error: { statusCode: 422, code: 'EMAIL_TAKEN' } }))?.statusCode).toBe(422);
  });
});
