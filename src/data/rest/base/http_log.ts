import { DateTimeExtension } from '#/data/rest/base/extensions';

/** Where the HTTP log lines go; the console unless replaced (tests capture it). */
export type HttpLogOutput = (line: string) => void;

let output: HttpLogOutput = (line) => console.log(line);

export function setHttpLogOutput(next: HttpLogOutput | null): void {
  output = next ?? ((line) => console.log(line));
}

declare const __DEV__: boolean | undefined;

let verbose: boolean | null = null;

/**
 * Development builds log whole requests and replies; production builds (the web export, store
 * builds) only a one-line summary, so personal data never reaches a user's console.
 */
export function isVerboseLog(): boolean {
  if (verbose !== null) return verbose;
  return typeof __DEV__ === 'undefined' ? true : __DEV__ !== false;
}

/** Tests choose the log form; null goes back to the build's own. */
export function setVerboseHttpLog(next: boolean | null): void {
  verbose = next;
}

export function writeLogLine(line: string): void {
  output(line);
}

export const CLOSING_LINE = '-'.repeat(39);
export const WITHHELD = '***';
export const PIECE_LENGTH = 800;

export function openingLine(label: string, at: Date = new Date()): string {
  return `--------------- ${label} (${DateTimeExtension.format(at, 'mm:ss')}) ---------------`;
}

const secretHeaders = new Set(['authorization']);
const secretQueryEntries = new Set(['access_token', 'otp']);
const secretBodyEntries = new Set(['password', 'oldPassword', 'newPassword', 'access_token', 'otp']);

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = secretHeaders.has(name.toLowerCase()) && value !== undefined && value !== null ? WITHHELD : value;
  }
  return out;
}

export function maskQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(query)) out[name] = secretQueryEntries.has(name) ? WITHHELD : value;
  return out;
}

/** Withholds the secret members of a body at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value)) out[name] = secretBodyEntries.has(name) ? WITHHELD : maskBody(inner);
  return out;
}

/** A JSON object or array as its JSON text, any other body in its text form. */
export function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (typeof body === 'object') {
    try {
      return JSON.stringify(body);
    } catch {
      return String(body);
    }
  }
  return String(body);
}

/** Runs of at most 800 characters without line breaks; a line break ends a piece, empty lines give none. */
export function cutIntoPieces(text: string): string[] {
  const pieces: string[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    for (let i = 0; i < line.length; i += PIECE_LENGTH) pieces.push(line.slice(i, i + PIECE_LENGTH));
  }
  return pieces;
}

export interface LoggedRequest {
  method: string;
  /** `baseUrl` followed by the operation's path, without the query. */
  address: string;
  headers: Record<string, unknown>;
  body: Record<string, unknown>;
  query: Record<string, unknown>;
}

export function logRequest(request: LoggedRequest): void {
  writeLogLine(openingLine('Request'));
  writeLogLine(`${request.method.toUpperCase()} - ${request.address}`);
  writeLogLine(`Headers ${JSON.stringify(maskHeaders(request.headers))}`);
  writeLogLine('Content-Type: application/json; charset=utf-8');
  writeLogLine(`- ${JSON.stringify(maskBody(request.body))}`);
  writeLogLine(`Query parameters ${JSON.stringify(maskQuery(request.query))}`);
  writeLogLine(CLOSING_LINE);
}

export function logResponse(body: unknown, withhold: boolean): void {
  writeLogLine(openingLine('Response'));
  if (withhold) writeLogLine(WITHHELD);
  else for (const piece of cutIntoPieces(bodyText(body))) writeLogLine(piece);
  writeLogLine(CLOSING_LINE);
}

/** `body` is undefined when the failure carries no response (time-out, no connection). */
export function logFailure(hasResponse: boolean, body: unknown, withhold: boolean): void {
  writeLogLine(openingLine('Error'));
  writeLogLine(!hasResponse ? 'null' : withhold ? WITHHELD : bodyText(body));
  writeLogLine(CLOSING_LINE);
}

export interface LoggedSummary {
  method: string;
  address: string;
  query: Record<string, unknown>;
  /** null when no reply came. */
  status: number | null;
}

/** The production line: method, the address with every query value withheld, the status. */
export function logSummary(summary: LoggedSummary): void {
  const names = Object.keys(summary.query).filter((name) => summary.query[name] !== undefined);
  const query = names.length === 0 ? '' : `?${names.map((name) => `${encodeURIComponent(name)}=${WITHHELD}`).join('&')}`;
  writeLogLine(`${summary.method.toUpperCase()} ${summary.address}${query} ${summary.status ?? 'no reply'}`);
}
