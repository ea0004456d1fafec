/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { createHttpClient, HTTP_TIMEOUT_MS } from '#/data/rest/base/http_client';
import { setHttpLogOutput } from '#/data/rest/base/http_log';
import { InvalidArgumentError, pathParam, requireArg, Result, RestClient, type ParamMap, type RestOperation } from '#/data/rest/base/rest_client';
import { EntityReadError } from '#/domain/entities/base/entity_fields';
import { NoReplyError, ServerResponse } from '#/domain/entities/response/server_response';
import { Site } from '#/domain/entities/site';
import { toFailureValue } from '#/domain/usecases/use_case';

/**
 * One request as the server received it. The url keeps its query and percent-encoding, so tests
 * compare the exact wire form.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Fields left out become status 200, the JSON content type, an empty body and no delay. A path
 * with no entry at all is answered with "{}" instead, which suits tests that look only at the
 * request.
 */
interface Reply {
  status?: number;
  type?: string;
  body?: string;
  delayMs?: number;
}

let server: http.Server;
let base: string;
/**
 * This list and the reply map are replaced before each test. The server's handler reads the
 * variables at request time, so it follows the new ones without being restarted.
 */
let seen: Seen[] = [];
let replies = new Map<string, Reply>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded once the body is complete and before any delay, so the request is on record even
      // if the client gives up waiting.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Replies are keyed by path alone: "/api/things/list?a=1&b" looks up "/api/things/list". A
      // token added to the query therefore does not change which reply is chosen.
      const path = (req.url ?? '').split('?')[0];
      const reply = replies.get(path) ?? { body: '{}' };
      setTimeout(() => {
        res.writeHead(reply.status ?? 200, { 'content-type': reply.type ?? 'application/json; charset=utf-8' });
        res.end(reply.body ?? '');
      }, reply.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free one. The number exists only once listening has begun, so
  // base is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing a server waits for its open connections, and a kept-alive one could hold that up, so
  // they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let lines: string[] = [];

// The interceptor looks up the stored token for each request without a token of its own, so one
// left by an earlier test would change the header and query seen here. The log callback reads the
// variable when called and so fills the current array.
beforeEach(async () => {
  seen = [];
  replies = new Map();
  lines = [];
  setHttpLogOutput((line) => lines.push(line));
  await AsyncStorage.clear();
  DeviceStore.reload();
});

// Passing null puts the console back as the log's destination.
afterEach(() => setHttpLogOutput(null));

/** A client whose one operation is whatever the test asks for. */
class ProbeClient extends RestClient {
  /**
   * Hands the operation on untouched, so the tests exercise the shared request and reply handling
   * without an endpoint's own rules in between.
   */
  async call<T>(operation: RestOperation<T>): Promise<T> {
    return this.send(operation);
  }

  /**
   * Being async matters: the argument checks run while the operation is being built, and their
   * errors must arrive as rejections, not as synchronous throws. The id is checked before the
   * params.
   */
  async byId(id: string | null, params: ParamMap | null): Promise<unknown> {
    return this.send({ method: 'GET', path: `/${pathParam(id, 'id')}`, query: requireArg(params, 'params'), result: Result.raw });
  }
}

/**
 * Each call builds a new axios instance, so the time-out lowered in the last test affects no other
 * client. It is a function because base is unknown until beforeAll has run.
 */
const client = (): ProbeClient => new ProbeClient(createHttpClient(), `${base}/api/things`);

async function storeToken(token: string): Promise<void> {
  await (await DeviceStore.getInstance()).setString(StoreKeys.authenticationToken, token);
}

describe('wire form', () => {
  it('GET: query only, no body and no content type', async () => {
    await client().call({ method: 'GET', path: '/list', query: { a: 1, b: null }, result: Result.raw });
    const [req] = seen;
    expect(req.method).toBe('GET');
    // The null entry becomes the bare name "b", without an equals sign; it is not dropped as a
    // top-level null in a body is.
    expect(req.url).toBe('/api/things/list?a=1&b');
    expect(req.body).toBe('');
    expect(req.headers['content-type']).toBeUndefined();
  });

  it.each<[string, ParamMap | undefined, string]>([
    ['top-level nulls are dropped, nested ones kept', { a: 1, b: null, c: { b: null } }, '{"a":1,"c":{"b":null}}'],
    ['no body map sends an empty object', undefined, '{}'],
  ])('POST: %s', async (_label, body, sent) => {
    const caller = body === undefined ? undefined : { ...body };
    await client().call({ method: 'POST', path: '', body: caller, result: Result.raw });
    expect(seen[0].body).toBe(sent);
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // The nulls must be left out of a copy: the map handed to the call still has its "b" entry
    // afterwards.
    if (body !== undefined) expect(caller).toEqual(body);
  });

  it('double slashes after the scheme collapse', async () => {
    // The base brings a double slash inside and a trailing one that meets the path's leading
    // slash. Both shrink to one, while the pair after the scheme has to survive for the request to
    // arrive.
    await new ProbeClient(createHttpClient(), `${base}/api//things/`).call({ method: 'GET', path: '/x', result: Result.raw });
    expect(seen[0].url).toBe('/api/things/x');
  });

  it('path parameters are encoded; a missing or empty one fails before anything is sent', async () => {
    await client().byId('a/../b?c', {});
    // The slashes and the question mark are escaped, so the whole id stays one path segment: it
    // can neither climb to a parent path nor start a query.
    expect(seen[0].url).toBe('/api/things/a%2F..%2Fb%3Fc');
    await expect(client().byId('', {})).rejects.toEqual(new InvalidArgumentError('id'));
    await expect(client().byId(null, {})).rejects.toMatchObject({ argumentName: 'id' });
    await expect(client().byId('1', null)).rejects.toMatchObject({ argumentName: 'params' });
    // Four calls were made and one request arrived, the first; the three with a bad argument
    // stopped in the client.
    expect(seen).toHaveLength(1);
  });
});

describe('access-token interceptor', () => {
  // The log line differs because an absent token is written as "null", whereas an empty one leaves
  // nothing between the two blanks.
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, 'token null is empty'],
    ['empty', '', 'token  is empty'],
  ])('no token (%s): request unchanged, one line says so', async (_label, stored, line) => {
    if (stored !== undefined) await storeToken(stored);
    await client().call({ method: 'GET', path: '', headers: { Authorization: 'app-token' }, result: Result.raw });
    expect(seen[0].headers.authorization).toBe('app-token');
    expect(seen[0].url).toBe('/api/things');
    expect(lines).toContain(line);
  });

  it('a stored token replaces the application token, in place', async () => {
    await storeToken('stored-tok');
    await client().call({ method: 'GET', path: '', headers: { Authorization: 'app-token' }, query: { x: 1 }, result: Result.raw });
    expect(seen[0].headers.authorization).toBe('stored-tok');
    // The interceptor spreads the caller's entries first and adds the token after them, which
    // fixes this order.
    expect(seen[0].url).toBe('/api/things?x=1&access_token=stored-tok');
    // The token lines come before the request block because axios runs the interceptor registered
    // last first. Swapping the registrations would log the request without its token.
    expect(lines[0]).toMatch(/^-{15} Add Access token \(\d\d:\d\d\) -{15}$/);
    expect(lines.join('\n')).not.toContain('stored-tok');
  });

  it.each<[string, Record<string, string>, string]>([
    // The user read during log-in: the application token stays in the header.
    ['beside the application token', { Authorization: 'app-token' }, 'app-token'],
    ['alone, which then also goes in the header', {}, 'mine'],
  ])('the caller’s own access_token wins over a stored one, %s', async (_label, headers, header) => {
    await storeToken('stored-tok');
    await client().call({ method: 'GET', path: '', headers, query: { access_token: 'mine', x: 1 }, result: Result.raw });
    expect(seen[0].headers.authorization).toBe(header);
    // With a token of the caller's own the query is not rebuilt, so access_token keeps its first
    // place and appears once.
    expect(seen[0].url).toBe('/api/things?access_token=mine&x=1');
  });
});

describe('log blocks', () => {
  it('a request and its response, secrets withheld', async () => {
    await storeToken('tok-123');
    replies.set('/api/things/login', { body: '{"id":"tok-456"}' });
    await client().call({
      method: 'POST',
      path: '/login',
      headers: { Authorization: 'app-token' },
      body: { email: 'a@b.c', password: 'pw-secret' },
      result: Result.raw,
      withholdReply: true,
    });
    const text = lines.join('\n');
    // Each secret has a different way into the log: the stored token by header and query, the
    // reply's id by the response body, the password by the request body, and the application token
    // by the header that the stored one replaces.
    for (const secret of ['tok-123', 'tok-456', 'pw-secret', 'app-token']) expect(text).not.toContain(secret);
    // The token interceptor has already written three lines, so the block is located by its
    // opening line and not by a fixed index.
    const request = lines.indexOf(lines.find((l) => l.startsWith('--------------- Request (')) ?? '');
    expect(lines.slice(request + 1, request + 7)).toEqual([
      `POST - ${base}/api/things/login`,
      expect.stringMatching(/^Headers \{.*"authorization":"\*\*\*"/i),
      'Content-Type: application/json; charset=utf-8',
      '- {"email":"a@b.c","password":"***"}',
      'Query parameters {"access_token":"***"}',
      '-'.repeat(39),
    ]);
    // Withholding a reply hides its body but keeps the frame, so the log still shows that an
    // answer came.
    expect(lines.some((l) => /^-{15} Response \(\d\d:\d\d\) -{15}$/.test(l))).toBe(true);
  });

  it('a long successful body is cut into pieces of 800', async () => {
    replies.set('/api/things', { type: 'text/plain', body: 'y'.repeat(2000) });
    await client().call({ method: 'GET', path: '', result: Result.text });
    const start = lines.findIndex((l) => l.startsWith('--------------- Response'));
    // 2000 characters give pieces of 800, 800 and 400; the fourth length, 39, is the closing line
    // of dashes.
    expect(lines.slice(start + 1, start + 5).map((l) => l.length)).toEqual([800, 800, 400, 39]);
  });

  it('a failure with a JSON body: HTTP failure carrying the reply, written whole in the Error block', async () => {
    const body = { error: { statusCode: 404, code: 'NOT_FOUND', message: 'z'.repeat(900) } };
    replies.set('/api/things', { status: 404, body: JSON.stringify(body) });
    // Turns the rejection into a value to inspect. Had the call succeeded, its result would land
    // here and fail the type check below.
    const failure: unknown = await client().call({ method: 'GET', path: '', result: Result.raw }).catch((e: unknown) => e);
    const value = toFailureValue(failure);
    expect(value).toBeInstanceOf(ServerResponse);
    expect((value as ServerResponse).statusCode).toBe(404);
    expect((value as ServerResponse).body).toEqual(body);
    const start = lines.findIndex((l) => /^-{15} Error \(\d\d:\d\d\) -{15}$/.test(l));
    // Error bodies are not cut as successful ones are: the message alone has 900 characters, over
    // the 800 limit, and still sits on one line.
    expect(lines[start + 1]).toBe(JSON.stringify(body));
  });
});

describe('reading replies', () => {
  it.each<[string, Reply, (c: ProbeClient) => Promise<unknown>, unknown]>([
    ['raw: an empty JSON body is ""', { body: '' }, (c) => c.call({ method: 'GET', path: '', result: Result.raw }), ''],
    ['text: a JSON string gives its content', { body: '"abc"' }, (c) => c.call({ method: 'GET', path: '', result: Result.text }), 'abc'],
    ['text: a plain body stays as sent, quotes and all', { type: 'text/plain', body: '"abc"' }, (c) => c.call({ method: 'GET', path: '', result: Result.text }), '"abc"'],
    ['raw: a body that is not JSON stays text', { type: 'text/plain', body: 'x < y' }, (c) => c.call({ method: 'GET', path: '', result: Result.raw }), 'x < y'],
    ['list: in the server order', { body: '[{"id":2},{"id":1}]' }, (c) => c.call({ method: 'GET', path: '', result: Result.list(Site) }).then((l) => l.map((s) => s.id)), [2, 1]],
  ])('%s', async (_label, reply, call, expected) => {
    replies.set('/api/things', reply);
    expect(await call(client())).toEqual(expected);
  });

  it.each<[string, Reply, (c: ProbeClient) => Promise<unknown>]>([
    ['an entity from an empty body', { body: '' }, (c) => c.call({ method: 'GET', path: '', result: Result.entity(Site) })],
    ['a list from an object', { body: '{}' }, (c) => c.call({ method: 'GET', path: '', result: Result.list(Site) })],
    ['text from a JSON number', { body: '12' }, (c) => c.call({ method: 'GET', path: '', result: Result.text })],
  ])('wrong kind, %s: a failure without a reply, and no Error block', async (_label, reply, call) => {
    replies.set('/api/things', reply);
    const failure: unknown = await call(client()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoReplyError);
    expect(toFailureValue(failure)).toBe('');
    // These replies have status 200 and decode without trouble, so the interceptor logs them as
    // ordinary responses. The kind check rejects them only afterwards, when the logging is done.
    expect(lines.some((l) => l.includes(' Error ('))).toBe(false);
  });

  it('an entity reader rejecting a field gives its own failure', async () => {
    replies.set('/api/things', { body: '{"id":"one"}' });
    // A single entity has nothing to fall back on, so the reader's error reaches the caller; in a
    // list the same kind of error costs just that element.
    await expect(client().call({ method: 'GET', path: '', result: Result.entity(Site) })).rejects.toBeInstanceOf(EntityReadError);
  });

  it('a list leaves out the element its reader rejects, with one log line naming no value', async () => {
    replies.set('/api/things', { body: '[{"id":2},{"id":"secret@example.org"},7,{"id":1}]' });
    expect((await client().call({ method: 'GET', path: '', result: Result.list(Site) })).map((s) => s.id)).toEqual([2, 1]);
    const leftOut = lines.filter((l) => l.startsWith('Left out'));
    // The index is the element's place in the server's reply, counted from 0, not in the shortened
    // list. The message names the kind found, so the address in the second element stays out of
    // the log.
    expect(leftOut).toEqual([
      'Left out of the reply, unreadable: Site[1].id: expected an integer, got a string',
      'Left out of the reply, unreadable: Site[2]: expected an object, got an integer',
    ]);
  });

  it('a time-out fails without a reply and writes "null" in the Error block', async () => {
    // Pins the real limit here, since the test itself waits for a much shorter one.
    expect(HTTP_TIMEOUT_MS).toBe(20000);
    const probe = client();
    // axios merges its defaults into each request as it is made, so a change after creation still
    // counts. The reply takes 300 ms against a limit of 50, which makes the time-out certain
    // without a long wait.
    (probe as unknown as { http: { defaults: { timeout: number } } }).http.defaults.timeout = 50;
    replies.set('/api/things', { delayMs: 300 });
    const failure: unknown = await probe.call({ method: 'GET', path: '', result: Result.raw }).catch((e: unknown) => e);
    expect(toFailureValue(failure)).toBe('');
    const start = lines.findIndex((l) => l.includes(' Error ('));
    expect(lines[start + 1]).toBe('null');
  });
});
