// Errors the database raises, as every service sees them.

export interface PgErrorLike {
  code?: string;
  message: string;
  detail?: string;
  hint?: string;
}

/** An error from PostgreSQL (its five-character SQLSTATE code). */
export function isPgError(err: unknown): err is PgErrorLike & Error {
  return err instanceof Error && typeof (err as unknown as { code?: unknown }).code === 'string' && /^[0-9A-Z]{5}$/.test((err as unknown as { code: string }).code);
}
