/*
 * Answers the HTTP requests of the auth service. A table maps method and path to a small route
 * function, which checks the caller's role where needed, reads the JSON body if it wants one,
 * calls the service and writes the answer. Route functions report failure by throwing, and
 * handleAuth turns what they throw into a status and a JSON error in one place. The exception is a
 * followed mail link, whose outcome, good or bad, travels to the redirect address.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_JSON_DEPTH, nestedDeeperThan } from '../http/json_body';
import { BodyTooLargeError, readBody, sendEmpty, sendJson } from '../http/respond';
import { ANY, route, routeTable, type RouteParams } from '../http/router';
import { isPgError } from '../db/errors';
import type { Claims, TokenFault } from './keys';
import { AuthError, badJwt, noAuthorization, notAdmin } from './errors';
import type { AuthService } from './service';
import { logError } from '../log';

export const API_VERSION_HEADER = { 'X-Supabase-Api-Version': '2024-01-01' };

export interface AuthRequest {
  /** Path after /auth/v1, e.g. "/token". */
  path: string;
  url: URL;
  ip: string;
  /** Claims of the bearer token when one was sent and verified. */
  claims: Claims | null;
  /** Claims of the apikey. */
  apiKeyClaims: Claims;
}

type Json = Record<string, unknown>;

/**
 * An empty or blank body counts as {}, so a route sees missing fields instead of a parse error.
 */
async function jsonBody(req: IncomingMessage, limit: number): Promise<Json> {
  const raw = (await readBody(req, limit)).toString('utf8');
  if (raw.trim() === '') return {};
  // Checked on the raw text, before JSON.parse builds the nested value.
  if (nestedDeeperThan(raw)) throw new AuthError(400, 'bad_json', `Request body is nested more than ${MAX_JSON_DEPTH} levels deep`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // typeof gives "object" for null and for arrays as well, so both need their own test before the
  // cast.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new AuthError(400, 'bad_json', 'Request body must be a JSON object');
  return parsed as Json;
}

/**
 * No verified token gives 401. A verified one with another role, such as anon, gives 403, because
 * it does not belong to a signed-in user.
 */
function requireUser(a: AuthRequest): Claims {
  if (!a.claims) throw noAuthorization();
  if (a.claims.role !== 'authenticated') throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  return a.claims;
}

function requireServiceRole(a: AuthRequest): void {
  // The bearer token outranks the apikey: a signed-in user's token sent with a service-role apikey
  // is refused, while that apikey without a verified token passes.
  const claims = a.claims ?? a.apiKeyClaims;
  if (claims.role !== 'service_role') throw notAdmin();
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  sendJson(res, status, body, { ...API_VERSION_HEADER, ...headers });
}

/**
 * Puts the outcome in the fragment (#error=access_denied) or the query (?code=abc). Browsers do
 * not send a fragment to the server, so tokens placed there stay out of its request log. The
 * target must be an absolute URL, or new URL throws. A fragment already in the target is replaced;
 * in the query only parameters of the same name are.
 */
function redirectWith(res: ServerResponse, target: string, params: Record<string, string>, fragment: boolean) {
  const url = new URL(target);
  const extra = new URLSearchParams(params).toString();
  let location: string;
  if (fragment) {
    url.hash = extra;
    location = url.href;
  } else {
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    location = url.href;
  }
  // 303 makes the browser fetch the target with GET. The two headers after Location keep the
  // answer out of caches and this URL, which holds the mailed token, out of the Referer.
  res.statusCode = 303;
  res.setHeader('Location', location);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.end();
}

/** A page number or size: absent or empty gives the default; anything but digits is refused. */
function pageParameter(url: URL, name: string, fallback: number): number {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw new AuthError(400, 'validation_failed', `Bad Pagination Parameters: ${name} must be a non-negative whole number`);
  const n = Number(raw);
  // Zero gives the default too: per_page=0 means 50, not an empty page, while "-1" has already
  // been refused above.
  return n === 0 ? fallback : n;
}

/** A bearer token that failed its check, on the routes that need the signed-in user. */
export function sendAuthTokenError(res: ServerResponse, reason: TokenFault): void {
  // Only expiry is told apart; any other fault gets the general wording.
  const message = reason === 'expired' ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired' : 'invalid JWT: unable to parse or verify signature';
  send(res, 403, badJwt(message).body());
}

/** One auth request as its route's handler is given it. */
interface AuthCall {
  service: AuthService;
  a: AuthRequest;
  req: IncomingMessage;
  res: ServerResponse;
  redirectTo: string | null;
  params: RouteParams;
  /** The request's JSON object body. */
  body(): Promise<Json>;
}

type AuthRoute = (c: AuthCall) => Promise<void>;

const tokenGrant: AuthRoute = async ({ service, a, res, body }) => {
  const grant = a.url.searchParams.get('grant_type');
  // Read before the grant type is judged, so a malformed body is reported as bad_json even when
  // the grant type is unknown as well.
  const sent = await body();
  if (grant === 'password') return send(res, 200, await service.passwordGrant(sent, a.ip));
  if (grant === 'refresh_token') return send(res, 200, await service.refreshGrant(sent));
  if (grant === 'pkce') return send(res, 200, await service.pkceGrant(sent));
  throw new AuthError(400, 'unsupported_grant_type', 'unsupported_grant_type');
};

const magicLink: AuthRoute = async ({ service, a, res, redirectTo, body }) => send(res, 200, await service.magicLink(await body(), redirectTo, a.ip));

/** A mailed link followed: the outcome is handed to the redirect address. */
const verifyLink: AuthRoute = async ({ service, a, res, redirectTo }) => {
  const token = a.url.searchParams.get('token') ?? '';
  let outcome;
  try {
    outcome = await service.verify(token, a.url.searchParams.get('type'));
  } catch (err) {
    // The person following the link is in a browser, so a known failure goes to the site as a
    // redirect instead of raw JSON. Other errors are rethrown and become a 500 in handleAuth.
    if (err instanceof AuthError) {
      return redirectWith(res, service.safeRedirect(redirectTo), { error: 'access_denied', error_code: err.code, error_description: err.message }, true);
    }
    throw err;
  }
  // The outcome holds a code, a message or a session. The code goes in the query, where the site's
  // server can read it; the other two go in the fragment.
  if (outcome.code) return redirectWith(res, outcome.redirectTo, { code: outcome.code }, false);
  if (outcome.message) return redirectWith(res, outcome.redirectTo, { message: outcome.message }, true);
  // Relies on service.verify giving a session whenever it gives neither a code nor a message.
  const s = outcome.session!;
  return redirectWith(
    res,
    outcome.redirectTo,
    {
      access_token: s.access_token,
      expires_at: String(s.expires_at),
      expires_in: String(s.expires_in),
      refresh_token: s.refresh_token,
      token_type: 'bearer',
      type: outcome.kind,
    },
    true,
  );
};

const verifyToken: AuthRoute = async ({ service, res, body }) => {
  const sent = await body();
  // token_hash wins when both are sent as strings. A value of another type is passed over instead
  // of being converted.
  const token = typeof sent.token_hash === 'string' ? sent.token_hash : typeof sent.token === 'string' ? sent.token : '';
  let outcome;
  try {
    outcome = await service.verify(token, typeof sent.type === 'string' ? sent.type : null);
  } catch (err) {
    // The API's own wording; the mailed link's redirect keeps the link wording above.
    if (err instanceof AuthError && err.code === 'otp_expired') throw new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
    throw err;
  }
  if (outcome.session) return send(res, 200, outcome.session);
  if (outcome.message) return send(res, 200, { msg: outcome.message, message: outcome.message });
  return send(res, 200, { code: outcome.code });
};

const listUsers: AuthRoute = async ({ service, a, res }) => {
  requireServiceRole(a);
  const page = Math.max(1, pageParameter(a.url, 'page', 1));
  // Large sizes are cut, not refused: per_page=5000 gives 1000. The cut value is also the one used
  // in the links below.
  const perPage = Math.min(1000, Math.max(1, pageParameter(a.url, 'per_page', 50)));
  const { users, total } = await service.adminListUsers(page, perPage);
  // Rounded up, so 101 accounts at 50 per page make 3 pages; with no accounts the last page is
  // still 1.
  const last = Math.max(1, Math.ceil(total / perPage));
  const base = `${service.baseUrl}/auth/v1/admin/users`;
  const links = [`<${base}?page=${last}&per_page=${perPage}>; rel="last"`];
  // On the last page, or past it, there is no next link, which tells a client walking the pages to
  // stop.
  if (page < last) links.unshift(`<${base}?page=${page + 1}&per_page=${perPage}>; rel="next"`);
  return send(res, 200, { users, aud: 'authenticated' }, { 'X-Total-Count': String(total), Link: links.join(', ') });
};

/** An admin route: the service role is checked first, before the route's own work. */
const admin =
  (run: (c: AuthCall, id: string) => Promise<void>): AuthRoute =>
  (c) => {
    // This throws before a promise exists. handleAuth still catches it, because it calls the
    // handler inside its try.
    requireServiceRole(c.a);
    return run(c, decodeURIComponent(c.params.id));
  };

const notFound = () => new AuthError(404, 'not_found', 'Not Found');

/**
 * Arguments are evaluated left to right, so in PUT /user requireUser refuses a caller without a
 * token before the body is read. Keep that order when adding routes.
 */
const authRoutes = routeTable<AuthRoute>([
  route('POST', '/signup', async ({ service, a, res, redirectTo, body }) => send(res, 200, await service.signup(await body(), redirectTo, a.ip))),
  route('POST', '/token', tokenGrant),
  route('GET', '/user', async ({ service, a, res }) => send(res, 200, await service.getUser(requireUser(a)))),
  route('PUT', '/user', async ({ service, a, res, redirectTo, body }) => send(res, 200, await service.updateCurrentUser(requireUser(a), await body(), redirectTo))),
  route('POST', '/recover', async ({ service, a, res, redirectTo, body }) => send(res, 200, await service.recover(await body(), redirectTo, a.ip))),
  route('POST', '/otp', magicLink),
  route('POST', '/magiclink', magicLink),
  route('POST', '/logout', async ({ service, a, res }) => {
    // Signing out needs a valid user token; without a scope parameter the scope is "global".
    const claims = requireUser(a);
    await service.logout(claims, a.url.searchParams.get('scope') ?? 'global');
    return sendEmpty(res, 204, API_VERSION_HEADER);
  }),
  route('GET', '/verify', verifyLink),
  route('POST', '/verify', verifyToken),
  route('GET', '/settings', async ({ service, res }) =>
    send(res, 200, { external: { email: true, phone: false }, disable_signup: !service.settings.enableSignup, mailer_autoconfirm: !service.settings.requireEmailConfirmation }),
  ),
  route('GET', '/health', async ({ res }) => send(res, 200, { name: 'auth', description: 'local auth service' })),
  route('POST', '/admin/users', async ({ service, a, res, body }) => {
    // Stands before body(), so a caller without the role is refused before the body is read or
    // parsed.
    requireServiceRole(a);
    return send(res, 200, await service.adminCreateUser(await body()));
  }),
  route('GET', '/admin/users', listUsers),
  route('GET', '/admin/users/:id', admin(async ({ service, res }, id) => send(res, 200, await service.adminGetUser(id)))),
  route('PUT', '/admin/users/:id', admin(async ({ service, res, body }, id) => send(res, 200, await service.adminUpdateUser(id, await body())))),
  route(
    'DELETE',
    '/admin/users/:id',
    admin(async ({ service, res }, id) => {
      await service.adminDeleteUser(id);
      return send(res, 200, {});
    }),
  ),
  // Another method on an admin path is refused as any caller but the service role is, else not found.
  route(ANY, '/admin/users', async ({ a }) => {
    // The role check comes first, so callers without it get the same 403 for any method and do not
    // learn which ones exist.
    requireServiceRole(a);
    throw notFound();
  }),
  route(ANY, '/admin/users/:id', admin(() => Promise.reject(notFound()))),
]);

export async function handleAuth(service: AuthService, bodyLimit: number, a: AuthRequest, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  try {
    const found = authRoutes(method, a.path);
    if (found.kind !== 'found') throw notFound();
    // The body is passed as a function, so it is read only by routes that ask for it, and its
    // errors surface inside this try.
    const call: AuthCall = { service, a, req, res, redirectTo: a.url.searchParams.get('redirect_to'), params: found.params, body: () => jsonBody(req, bodyLimit) };
    // The await is needed: returning the bare promise would let a rejected route slip past the
    // catch below.
    return await found.handler(call);
  } catch (err) {
    if (err instanceof AuthError) return send(res, err.status, err.body());
    // Connection: close keeps the connection from being reused after an oversized body.
    if (err instanceof BodyTooLargeError) return send(res, 413, new AuthError(413, 'request_too_large', 'Request body too large').body(), { Connection: 'close' });
    // PostgreSQL's code for a unique violation, as when two requests insert the same key at once
    // and both passed an earlier check.
    if (isPgError(err) && err.code === '23505') return send(res, 422, new AuthError(422, 'user_already_exists', 'User already registered').body());
    // Class 22 is PostgreSQL's data exceptions, such as text that is not a valid uuid (22P02).
    // They come from the input, so they give 400, not 500.
    if (isPgError(err) && (err.code === '22P02' || err.code?.startsWith('22'))) {
      return send(res, 400, new AuthError(400, 'validation_failed', 'Invalid input').body());
    }
    // The details go to the log only; the client gets a fixed text.
    logError('auth: unexpected error', err);
    return send(res, 500, new AuthError(500, 'unexpected_failure', 'Unexpected failure').body());
  }
}
