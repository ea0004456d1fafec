/*
 * Registers the account routes: sign-up, log-in and log-out, address confirmation, password reset,
 * and the profile, status and favourite menus of a signed-in user. Sign-up stores a password hash
 * and puts a confirmation link in the outbox, and log-in to the new account is refused until that
 * link has been opened. A forgotten password takes three calls in order: reset sends a code,
 * verifyOtp trades it for a token, and reset-password spends the token. Codes, tokens and links
 * are rows in ctx.db that carry their own expiry, and replaceFor keeps one pending row per user in
 * each collection.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashPassword, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { withoutSecrets, type Id } from '../db';
import { HttpError } from '../errors';
import { looseEqual, readFilter, type QueryValue, type Row } from '../filter';
import { isPlainObject, pathId, unprocessable } from '../ownership';

type QueryRequest = FastifyRequest<{ Querystring: Record<string, QueryValue> }>;
type IdRequest = FastifyRequest<{ Params: { id: string }; Querystring: Record<string, QueryValue> }>;

/** Pending one-time codes, reset tokens and e-mail links live in collections of their own, so /__reset clears them. */
const OTP_CODES = '_otpCodes';
const RESET_TOKENS = '_resetTokens';
const EMAIL_LINKS = '_emailLinks';
const CODE_REQUESTS = '_codeRequests';

/**
 * A lifetime is added to the clock when its row is stored, and the readers test `expires <=
 * now()`, so a row is already dead in the exact millisecond it expires.
 */
export const OTP_TTL_MS = 10 * 60 * 1000;
export const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;
export const EMAIL_LINK_TTL_MS = 24 * 60 * 60 * 1000;
/** Wrong guesses a code survives; a four-digit code must not be open to trying them all. */
export const OTP_MAX_ATTEMPTS = 5;
/** New codes an account may ask for within the window: each brings its own attempts. */
export const CODE_RENEWALS = 5;
export const CODE_RENEWAL_WINDOW_MS = 60 * 60 * 1000;

/**
 * These two lists are all that profilePatch copies, so a new profile member stays ignored until
 * its name is added to the list of its type.
 */
const profileTextFields = ['nom', 'prenom', 'phone', 'adresse', 'codePostal', 'ville'] as const;
const profileFlagFields = ['favoriteOpeningNotification', 'promotionNotification', 'tovraNotification', 'isSettingNotification'] as const;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Reads one text from a query or body value: ['a', 'b'] gives 'a' and ' 12 ' gives '12'. A blank
 * text, an empty array or a value of another type gives undefined, so callers have one missing
 * case to test.
 */
function text(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function bodyOf(req: FastifyRequest): Row {
  return isPlainObject(req.body) ? req.body : {};
}

/**
 * Returns the value untrimmed, because spaces count in a password: ' ' passes here and '' does
 * not. Sign-up trims the address itself.
 */
function requiredText(source: Row, name: string): string {
  const value = source[name];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, 'VALIDATION_ERROR', `"${name}" is required`);
  return value;
}

const emailNotFound = (): HttpError => new HttpError(404, 'EMAIL_NOT_FOUND', 'No account has this e-mail address');
const invalidToken = (): HttpError => new HttpError(401, 'INVALID_TOKEN', 'The link or token is invalid or has expired');

function sameEmail(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function findByEmail(ctx: ServerContext, email: string): Row | undefined {
  return ctx.db.findOne('users', (u) => sameEmail(u.email, email));
}

/**
 * Reads the user back through ctx.query, with the profile under the relation defined in `register`
 * when asked for. Routes answer with this rather than with the row they hold, which carries
 * passwordHash.
 */
function userReply(ctx: ServerContext, userId: unknown, includeProfile: boolean): Row {
  const [row] = ctx.query('users', { where: { id: userId }, include: includeProfile ? [{ relation: 'userProfile' }] : undefined });
  if (row === undefined) throw new HttpError(404, 'MODEL_NOT_FOUND', 'Unknown user');
  return withoutSecrets(row);
}

function secretToken(): string {
  return randomBytes(32).toString('hex');
}

function now(): number {
  return Date.now();
}

/** Replaces the user's pending entries of one collection by `entry`. */
function replaceFor(ctx: ServerContext, collection: string, userId: unknown, entry: Row): void {
  for (const row of ctx.db.collection(collection).filter((r) => looseEqual(r.userId, userId))) ctx.db.remove(collection, row.id);
  ctx.db.insert(collection, entry);
}

// The link goes to the configured origin: the request's Host header is the client's to choose.
function sendVerificationLink(ctx: ServerContext, user: Row): void {
  const token = secretToken();
  // The new row replaces the earlier one, so after a second message only the newest link confirms
  // the address.
  replaceFor(ctx, EMAIL_LINKS, user.id, { userId: user.id, token, expires: now() + EMAIL_LINK_TTL_MS });
  const link = `${ctx.publicUrl()}/api/users/confirm?uid=${encodeURIComponent(String(user.id))}&token=${token}`;
  ctx.outbox.push({ to: String(user.email), kind: 'verify_email', link });
}

/** Counts a new code for the account, or refuses it with 429 once the window holds its share. */
function takeCodeRenewal(ctx: ServerContext, userId: unknown, reply: FastifyReply): void {
  const since = now() - CODE_RENEWAL_WINDOW_MS;
  const requests = ctx.db.collection(CODE_REQUESTS).filter((r) => looseEqual(r.userId, userId));
  for (const old of requests.filter((r) => (r.at as number) <= since)) ctx.db.remove(CODE_REQUESTS, old.id);
  const recent = requests.filter((r) => (r.at as number) > since).map((r) => r.at as number);
  if (recent.length >= CODE_RENEWALS) {
    // The oldest recent request frees the next place. With requests at minutes 0, 10, 20, 30 and
    // 40, a sixth at minute 50 is refused with freeAt at minute 60 and a retry-after of 600
    // seconds.
    const freeAt = Math.min(...recent) + CODE_RENEWAL_WINDOW_MS;
    // The clock is read again here and may have reached freeAt, so the wait is rounded up and held
    // at 1 or more.
    reply.header('retry-after', String(Math.max(1, Math.ceil((freeAt - now()) / 1000))));
    throw new HttpError(429, 'TOO_MANY_CODES', 'Too many codes were asked for this account; try again later');
  }
  // Reached only when the request is granted, so refused tries do not lengthen the wait.
  ctx.db.insert(CODE_REQUESTS, { userId, at: now() });
}

/** Checks and copies the profile members a client may set. */
function profilePatch(source: unknown): Row {
  if (source === undefined || source === null) return {};
  if (!isPlainObject(source)) throw unprocessable('VALIDATION_ERROR', '"userProfile" must be an object');
  const patch: Row = {};
  for (const name of profileTextFields) {
    const v = source[name];
    // An absent member stays out of the patch, while null is copied as a value. { nom: 'A', phone:
    // null, role: 'x' } gives { nom: 'A', phone: null }: names outside the two lists are dropped,
    // userId among them.
    if (v === undefined) continue;
    if (v !== null && typeof v !== 'string') throw unprocessable('VALIDATION_ERROR', `"${name}" must be a text`);
    patch[name] = v;
  }
  for (const name of profileFlagFields) {
    const v = source[name];
    if (v === undefined) continue;
    if (v !== null && typeof v !== 'boolean') throw unprocessable('VALIDATION_ERROR', `"${name}" must be true or false`);
    patch[name] = v;
  }
  return patch;
}

const noContent = (reply: FastifyReply): FastifyReply => reply.code(204).send();

export function register(app: FastifyInstance, ctx: ServerContext): void {
  ctx.relations.define('users', 'userProfile', { kind: 'hasOne', target: 'UserProfiles', foreignKey: 'userId' });

  app.post('/users/login', async (req) => {
    const body = bodyOf(req);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const user = findByEmail(ctx, email);
    // Same answer, and the same hashing time, for an unknown address and a wrong password.
    const matches = await verifyPassword(password, user?.passwordHash);
    if (user === undefined || !matches) {
      throw new HttpError(401, 'LOGIN_FAILED', 'Login failed');
    }
    // Tested after the password, so this distinct answer goes only to someone who knows it.
    if (user.emailVerified !== true) throw new HttpError(401, 'LOGIN_FAILED_EMAIL_NOT_VERIFIED', 'Login failed as the email has not been verified');
    return ctx.auth.issue(user.id as Id);
  });

  app.post('/users', async (req) => {
    ctx.auth.requireAppToken(req);
    const body = bodyOf(req);
    const email = requiredText(body, 'email').trim();
    const password = requiredText(body, 'password');
    if (!EMAIL_PATTERN.test(email)) throw unprocessable('VALIDATION_ERROR', 'The e-mail address is not valid');
    // The profile is checked before the slow hashing and before either insert, so a bad member
    // leaves no half-made account behind.
    const profile = profilePatch(body.userProfile);
    const passwordHash = await hashPassword(password);
    // Checked after the hashing, with nothing awaited before the insert: two sign-ups cannot both pass.
    if (findByEmail(ctx, email) !== undefined) throw unprocessable('EMAIL_TAKEN', 'An account already uses this e-mail address');
    const siteId = typeof body.siteId === 'number' ? body.siteId : null;
    const user = ctx.db.insert('users', {
      accountType: typeof body.accountType === 'string' ? body.accountType : 'user',
      username: typeof body.username === 'string' ? body.username : email,
      email,
      emailVerified: false,
      siteId,
      isOnline: false,
      passwordHash,
    });
    if (body.userProfile !== undefined && body.userProfile !== null) ctx.db.insert('UserProfiles', { ...profile, userId: user.id });
    sendVerificationLink(ctx, user);
    return userReply(ctx, user.id, true);
  });

  // The link of the verification message.
  app.get('/users/confirm', async (req: QueryRequest, reply) => {
    const uid = text(req.query.uid);
    const token = text(req.query.token);
    const link = ctx.db.findOne(EMAIL_LINKS, (r) => looseEqual(r.userId, uid) && r.token === token);
    // uid and token are tested again after the search, so a row matched with either one missing is
    // still refused. Wrong, used and expired links get the same answer.
    if (uid === undefined || token === undefined || link === undefined || (link.expires as number) <= now()) throw invalidToken();
    ctx.db.remove(EMAIL_LINKS, link.id);
    ctx.db.update('users', link.userId, { emailVerified: true });
    return reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><title>Address confirmed</title><p>Your e-mail address is confirmed. You can log in now.</p>');
  });

  app.get('/users/sendVerifyEmail', async (req: QueryRequest, reply) => {
    ctx.auth.requireAppToken(req);
    const email = text(req.query.email);
    if (email === undefined) throw new HttpError(400, 'VALIDATION_ERROR', '"email" is required');
    const user = findByEmail(ctx, email);
    if (user === undefined) throw emailNotFound();
    // An address that is already confirmed gets the same 204, but no message is queued.
    if (user.emailVerified !== true) sendVerificationLink(ctx, user);
    return noContent(reply);
  });

  app.post('/users/reset', async (req, reply) => {
    ctx.auth.requireAppToken(req);
    const email = requiredText(bodyOf(req), 'email');
    const user = findByEmail(ctx, email);
    if (user === undefined) throw emailNotFound();
    // Runs before a new code is made: a 429 leaves the pending code and its attempt count as they
    // were.
    takeCodeRenewal(ctx, user.id, reply);
    // The upper bound of randomInt is exclusive, so the draw is 0 to 9999 and 42 becomes '0042'.
    // The code stays a string: as a number it would lose its zeros and fail the strict comparison
    // in verifyOtp.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    const expires = now() + OTP_TTL_MS;
    replaceFor(ctx, OTP_CODES, user.id, { userId: user.id, code, expires, attempts: 0 });
    ctx.outbox.push({ to: String(user.email), kind: 'reset_code', code });
    return noContent(reply);
  });

  app.post('/users/verifyOtp', async (req: QueryRequest, reply) => {
    ctx.auth.requireAppToken(req);
    const email = text(req.query.email);
    const otp = text(req.query.otp);
    if (email === undefined || otp === undefined) throw new HttpError(400, 'VALIDATION_ERROR', '"email" and "otp" are required');
    const user = findByEmail(ctx, email);
    const pending = user === undefined ? undefined : ctx.db.findOne(OTP_CODES, (r) => looseEqual(r.userId, user.id));
    if (user === undefined || pending === undefined) throw new HttpError(400, 'INVALID_OTP', 'The code is not valid');
    if ((pending.expires as number) <= now()) {
      ctx.db.remove(OTP_CODES, pending.id);
      throw new HttpError(400, 'OTP_EXPIRED', 'The code has expired');
    }
    if (pending.code !== otp) {
      // Wrong guesses one to four store the new count; the fifth reaches OTP_MAX_ATTEMPTS and
      // removes the code, after which even the right digits are refused.
      const attempts = (pending.attempts as number) + 1;
      if (attempts >= OTP_MAX_ATTEMPTS) ctx.db.remove(OTP_CODES, pending.id);
      else ctx.db.update(OTP_CODES, pending.id, { attempts });
      throw new HttpError(400, 'INVALID_OTP', 'The code is not valid');
    }
    ctx.db.remove(OTP_CODES, pending.id);
    const token = secretToken();
    replaceFor(ctx, RESET_TOKENS, user.id, { userId: user.id, token, expires: now() + RESET_TOKEN_TTL_MS });
    // Fastify sends a string payload as it is, so the token is encoded here to reach the client as
    // a quoted JSON string.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(token));
  });

  app.post('/users/reset-password', async (req: QueryRequest, reply) => {
    ctx.auth.requireAppToken(req);
    const body = bodyOf(req);
    const token = text(req.query.access_token) ?? text(body.access_token);
    // Read before the token is removed, so a request without a new password does not use the token
    // up.
    const newPassword = requiredText(body, 'newPassword');
    const entry = token === undefined ? undefined : ctx.db.findOne(RESET_TOKENS, (r) => r.token === token);
    if (entry === undefined || (entry.expires as number) <= now()) throw invalidToken();
    // A reset token works once: it is gone before the hashing gives way to other requests.
    ctx.db.remove(RESET_TOKENS, entry.id);
    const passwordHash = await hashPassword(newPassword);
    ctx.db.update('users', entry.userId, { passwordHash });
    ctx.auth.revokeUser(entry.userId as Id);
    return noContent(reply);
  });

  app.post('/users/change-password', async (req, reply) => {
    // The account comes from the caller's credentials, not from the body, and the old password is
    // still asked for, so being logged in is not enough to change it.
    const user = ctx.auth.requireUser(req);
    const body = bodyOf(req);
    const oldPassword = requiredText(body, 'oldPassword');
    const newPassword = requiredText(body, 'newPassword');
    if (!(await verifyPassword(oldPassword, user.passwordHash))) throw new HttpError(400, 'INVALID_PASSWORD', 'Invalid current password');
    const passwordHash = await hashPassword(newPassword);
    ctx.db.update('users', user.id, { passwordHash });
    return noContent(reply);
  });

  app.post('/users/logout', async (req, reply) => {
    const token = ctx.auth.currentToken(req);
    if (token === undefined) throw new HttpError(401, 'AUTHORIZATION_REQUIRED', 'Authorization Required');
    ctx.auth.revoke(token.id);
    return noContent(reply);
  });

  app.get('/users/:id', async (req: IdRequest) => {
    // The application token alone reads nobody: the caller's own access token is needed.
    const user = ctx.auth.requireOwner(req, pathId(req.params.id, 'number'));
    const include = readFilter(req.query).include ?? [];
    // userProfile is the one relation honoured here; others named in the filter are ignored.
    return userReply(ctx, user.id, include.some((i) => i.relation === 'userProfile'));
  });

  app.post('/users/:id/updateUserStatus', async (req: IdRequest) => {
    const user = ctx.auth.requireOwner(req, pathId(req.params.id, 'number'));
    const flag = text(req.query.isOnline);
    // Compared as text because 'false' is a non-empty string and would count as true. A missing
    // flag or a value such as '1' is refused.
    if (flag !== 'true' && flag !== 'false') throw unprocessable('VALIDATION_ERROR', '"isOnline" must be true or false');
    ctx.db.update('users', user.id, { isOnline: flag === 'true' });
    return userReply(ctx, user.id, false);
  });

  app.put('/users/:id/userProfile', async (req: IdRequest) => {
    const user = ctx.auth.requireOwner(req, pathId(req.params.id, 'number'));
    const patch = profilePatch(bodyOf(req));
    // Nothing is awaited between this search and the write, so two requests cannot both insert,
    // and the user keeps a single profile as the hasOne relation expects.
    const existing = ctx.db.findOne('UserProfiles', (p) => looseEqual(p.userId, user.id));
    const stored =
      existing === undefined
        ? ctx.db.insert('UserProfiles', { ...patch, userId: user.id })
        : ctx.db.update('UserProfiles', existing.id, { ...patch, userId: user.id });
    return { ...stored };
  });

  app.post('/users/:id/favoriteMenus', async (req: IdRequest) => {
    const user = ctx.auth.requireOwner(req, pathId(req.params.id, 'number'));
    const body = bodyOf(req);
    if (body.productId === undefined || body.productId === null || ctx.db.findById('Products', body.productId) === undefined) {
      throw unprocessable('VALIDATION_ERROR', '"productId" must name a product');
    }
    const options = Array.isArray(body.options) ? body.options : [];
    // Options may come as objects or bare ids: [{ id: 3 }, 5] is stored as optionIds [3, 5] and
    // answered as [{ id: 3 }, { id: 5 }]. Anything but an array counts as no options.
    const optionIds = options.map((o: unknown) => (isPlainObject(o) ? o.id : o));
    if (optionIds.some((id) => ctx.db.findById('Options', id) === undefined)) throw unprocessable('VALIDATION_ERROR', '"options" must name options');
    const row = ctx.db.insert('FavoriteMenus', {
      userId: user.id,
      productId: body.productId,
      siteId: body.siteId ?? null,
      optionIds,
    });
    const { optionIds: ids, ...reply } = row;
    return { ...reply, options: (ids as unknown[]).map((id) => ({ id })) };
  });
}
