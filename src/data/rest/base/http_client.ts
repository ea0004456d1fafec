import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { DeviceStore, StoreKeys } from '#/data/local/device_store';
import { DateTimeExtension, StringExtension } from '#/data/rest/base/extensions';
import {
  CLOSING_LINE,
  isVerboseLog,
  logFailure,
  logRequest,
  logResponse,
  logSummary,
  writeLogLine,
  type LoggedSummary,
} from '#/data/rest/base/http_log';
import { encodeQuery } from '#/data/rest/base/query_encoding';

/** What a REST client tells the interceptors about one request. */
export interface RestRequestInfo {
  /** `baseUrl` followed by the operation's path, as the log shows it. */
  address: string;
  /** The body map that was sent (empty when none was). */
  body: Record<string, unknown>;
  /** The reply carries a secret (access token, reset token): keep it out of the log. */
  withholdReply: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    rest?: RestRequestInfo;
  }
}

/** Connect and receive together: axios has one time-out for the whole exchange. */
export const HTTP_TIMEOUT_MS = 20000;
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function headerValue(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined, name: string): string {
  if (headers === undefined) return '';
  const value: unknown = typeof headers.get === 'function' ? headers.get(name) : (headers as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function isJsonContentType(contentType: string): boolean {
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

function isHtmlContentType(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

// Markup's start, after blanks: a comment, a doctype or XML prolog, or a tag's name ("<p>", "<script ",
// "<br/>"). Prose that merely holds a "<" ("< 5 min", "<3", "Saved <b>1</b>") does not start so.
const MARKUP_START = /^\uFEFF?\s*<(!--|!doctype[\s>]|\?xml[\s?]|[a-z][a-z0-9:-]*([\s/>]|$))/i;

/** Text that is markup (a page, or a fragment of one), whatever the reply's content type said. */
export function isMarkup(text: string): boolean {
  return MARKUP_START.test(text);
}

/**
 * A 2xx reply that is no answer of the server: markup (a captive portal's sign-in page or its
 * redirecting script, whatever its content type, none included) or a body labelled JSON that does
 * not parse. It fails like a lost connection.
 */
export class UnreadableReply {
  constructor(readonly contentType: string) {}
}

/** `decodeBody` for a reply with its status: an unreadable success becomes `UnreadableReply`. */
export function decodeReply(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
  status: number | undefined,
): unknown {
  const decoded = decodeBody(data, headers);
  if (status === undefined || status < 200 || status > 299 || decoded === '') return decoded;
  const contentType = headerValue(headers, 'content-type');
  if (isHtmlContentType(contentType) || (typeof data === 'string' && isMarkup(data))) return new UnreadableReply(contentType);
  if (isJsonContentType(contentType) && typeof data === 'string' && decoded === data && !parses(data)) {
    return new UnreadableReply(contentType);
  }
  return decoded;
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** An empty body gives ""; a JSON body is parsed; anything else stays text. */
export function decodeBody(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): unknown {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data !== 'string') return data;
  if (!isJsonContentType(headerValue(headers, 'content-type'))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A reply that claims JSON but is not stays text; the operation's kind check judges it.
    return data;
  }
}

async function storedToken(): Promise<string | boolean | undefined> {
  try {
    return (await DeviceStore.getInstance()).get(StoreKeys.authenticationToken);
  } catch {
    return undefined;
  }
}

function callerToken(config: InternalAxiosRequestConfig): string | undefined {
  const passed = (config.params as Record<string, unknown> | undefined)?.access_token;
  return typeof passed === 'string' && passed !== '' ? passed : undefined;
}

/**
 * Adds the stored access token as the "authorization" header and the "access_token" query entry,
 * unless the caller passed a token of its own (the fresh one during log-in, a reset token): an
 * older stored token must not replace it.
 */
async function addAccessToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const passed = callerToken(config);
  if (passed !== undefined) {
    // The header follows the caller's token, unless the caller chose a header itself (the app token).
    if (!config.headers.has('authorization')) config.headers.set('authorization', passed);
    return config;
  }
  const token = await storedToken();
  const verbose = isVerboseLog();
  if (typeof token === 'string' && StringExtension.safetyIsNotEmpty(token)) {
    if (verbose) writeLogLine(`--------------- Add Access token (${DateTimeExtension.format(new Date(), 'mm:ss')}) ---------------`);
    config.headers.set('authorization', token);
    if (verbose) writeLogLine('Access token added to the authorization header and the query');
    config.params = { ...(config.params as Record<string, unknown> | undefined), access_token: token };
    if (verbose) writeLogLine(CLOSING_LINE);
  } else if (verbose) {
    writeLogLine(`token ${token === undefined ? 'null' : String(token)} is empty`);
  }
  return config;
}

function logOutgoing(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!isVerboseLog()) return config;
  logRequest({
    method: config.method ?? 'get',
    address: config.rest?.address ?? config.url ?? '',
    headers: config.headers.toJSON() as Record<string, unknown>,
    body: config.rest?.body ?? {},
    query: (config.params as Record<string, unknown> | undefined) ?? {},
  });
  return config;
}

function summaryOf(config: InternalAxiosRequestConfig, status: number | null): LoggedSummary {
  return {
    method: config.method ?? 'get',
    address: config.rest?.address ?? config.url ?? '',
    query: (config.params as Record<string, unknown> | undefined) ?? {},
    status,
  };
}

/**
 * A new HTTP client with the shared settings: 20000 ms time-out, success only for 2xx (failure
 * bodies still decoded), the access-token interceptor and then the log interceptor.
 */
export function createHttpClient(): AxiosInstance {
  const http = create({
    timeout: HTTP_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'text',
    // Bodies are JSON text already; replies are decoded here, for failures too.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown, headers: AxiosResponseHeaders, status?: number) => decodeReply(data, headers, status)],
    paramsSerializer: { serialize: (params: Record<string, unknown>) => encodeQuery(params) },
  });
  // axios runs request interceptors last-registered first: the token is added before the log.
  http.interceptors.request.use(logOutgoing);
  http.interceptors.request.use(addAccessToken);
  http.interceptors.response.use(
    (response) => {
      if (response.data instanceof UnreadableReply) {
        if (isVerboseLog()) logFailure(false, undefined, false);
        else logSummary(summaryOf(response.config, null));
        // No response attached: the use cases report it as "error_default", like a lost connection.
        return Promise.reject(
          new AxiosError(`Unreadable ${response.data.contentType || 'untyped'} reply`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request),
        );
      }
      if (isVerboseLog()) logResponse(response.data, response.config.rest?.withholdReply ?? false);
      else logSummary(summaryOf(response.config, response.status));
      return response;
    },
    (failure: unknown) => {
      if (isAxiosError(failure) && failure.code !== 'ERR_CANCELED') {
        const response = failure.response;
        if (isVerboseLog()) logFailure(response !== undefined, response?.data, failure.config?.rest?.withholdReply ?? false);
        else if (failure.config !== undefined) logSummary(summaryOf(failure.config, response?.status ?? null));
      }
      return Promise.reject(failure);
    },
  );
  return http;
}
