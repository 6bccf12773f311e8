/** A GoTrue-style error: status plus {code, message} (and msg/error_code for older clients). */
export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  /**
   * The extra fields are spread last, so a key in them that is also a standard one, such as
   * message, would replace it.
   */
  body(): Record<string, unknown> {
    return { code: this.code, error_code: this.code, message: this.message, msg: this.message, ...this.extra };
  }
}

/**
 * These are functions, not shared instances, so each throw gets a fresh error whose stack points
 * at the call that failed.
 */
export const invalidCredentials = () => new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
export const validationFailed = (message: string) => new AuthError(400, 'validation_failed', message);
export const rateLimited = () => new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
export const noAuthorization = () => new AuthError(401, 'no_authorization', 'This endpoint requires a Bearer token');
/**
 * The default text suits an unreadable or wrongly signed token; a caller that knows more, such as
 * that it expired, passes its own.
 */
export const badJwt = (message = 'invalid JWT: unable to parse or verify signature') => new AuthError(403, 'bad_jwt', message);
export const sessionNotFound = () => new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
export const userNotFound = () => new AuthError(404, 'user_not_found', 'User not found');
export const notAdmin = () => new AuthError(403, 'not_admin', 'User not allowed');
