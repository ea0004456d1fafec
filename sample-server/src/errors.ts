import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The JSON body of every error reply, in the LoopBack shape the app reads `error.code` from. */
export interface ErrorBody {
  error: { statusCode: number; name: string; code: string; message: string };
}

const defaultNames: Record<number, string> = {
  400: 'BadRequestError',
  401: 'UnauthorizedError',
  403: 'ForbiddenError',
  404: 'NotFoundError',
  408: 'RequestTimeoutError',
  409: 'ConflictError',
  413: 'PayloadTooLargeError',
  415: 'UnsupportedMediaTypeError',
  422: 'ValidationError',
  429: 'TooManyRequestsError',
  431: 'RequestHeaderFieldsTooLargeError',
  500: 'InternalServerError',
  503: 'ServiceUnavailableError',
};

const defaultCodes: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'AUTHORIZATION_REQUIRED',
  403: 'ACCESS_DENIED',
  404: 'NOT_FOUND',
  408: 'REQUEST_TIMEOUT',
  409: 'CONFLICT',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
  422: 'VALIDATION_ERROR',
  429: 'TOO_MANY_REQUESTS',
  431: 'HEADERS_TOO_LARGE',
  500: 'INTERNAL_ERROR',
  503: 'SERVICE_UNAVAILABLE',
};

/**
 * A status missing from the table falls back by range: 502 gives 'InternalServerError', 418 gives
 * 'Error'.
 */
export function defaultErrorName(statusCode: number): string {
  return defaultNames[statusCode] ?? (statusCode >= 500 ? 'InternalServerError' : 'Error');
}

export function defaultErrorCode(statusCode: number): string {
  return defaultCodes[statusCode] ?? (statusCode >= 500 ? 'INTERNAL_ERROR' : 'ERROR');
}

/** Thrown by route code; the error handler turns it into the reply. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly code: string;
  readonly errorName: string;

  constructor(statusCode: number, code: string, message: string, errorName?: string) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
    // With no explicit name the status decides, so a 404 becomes 'NotFoundError' whatever its code
    // is.
    this.errorName = errorName ?? defaultErrorName(statusCode);
  }

  toBody(): ErrorBody {
    return errorBody(this.statusCode, this.code, this.message, this.errorName);
  }
}

export function errorBody(statusCode: number, code: string, message: string, name?: string): ErrorBody {
  return { error: { statusCode, name: name ?? defaultErrorName(statusCode), code, message } };
}

export function sendError(reply: FastifyReply, err: HttpError): FastifyReply {
  return reply.code(err.statusCode).type('application/json; charset=utf-8').send(err.toBody());
}

function toHttpError(err: FastifyError | HttpError | Error, req: FastifyRequest): HttpError {
  // Returned as it is, so its own message reaches the client even for a 5xx status, and nothing is
  // logged here.
  if (err instanceof HttpError) return err;
  const fe = err as Partial<FastifyError>;
  // A status that is not a number from 400 to 599 becomes 500, so a plain Error without one, or
  // one carrying 302, counts as a server failure.
  const status = typeof fe.statusCode === 'number' && fe.statusCode >= 400 && fe.statusCode <= 599 ? fe.statusCode : 500;
  if (status >= 500) {
    // The reply carries a fixed text, so this log entry is where the original error and its
    // details remain.
    req.log.error({ err }, 'unhandled error');
    return new HttpError(status, defaultErrorCode(status), 'Internal server error');
  }
  // Fastify's own client errors (body too large, bad content type, validation) keep their message.
  return new HttpError(status, defaultErrorCode(status), err.message);
}

/**
 * A request the HTTP parser could not read (headers too large, bad framing, too slow) is answered
 * on the socket in the same shape, then the connection closes.
 */
export function answerClientError(err: Error & { code?: string }, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message = status === 431 ? 'The request headers are too large' : status === 408 ? 'The request took too long' : 'The request could not be read';
  const body = JSON.stringify(errorBody(status, defaultErrorCode(status), message));
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  // Ended, not destroyed: closing over unread bytes would reset the connection and lose the answer.
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`);
  setTimeout(() => socket.destroy(), CLIENT_ERROR_LINGER_MS).unref();
}

/** How long a connection refused by the HTTP parser stays open for its answer to be read. */
const CLIENT_ERROR_LINGER_MS = 2000;

/** Every error reply, and every unknown route, answers in the one JSON error shape. */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | HttpError | Error, req, reply) => {
    sendError(reply, toHttpError(err, req));
  });
}

export function notFoundError(method: string, path: string): HttpError {
  return new HttpError(404, 'NOT_FOUND', `There is no method to handle ${method} ${path}`);
}
