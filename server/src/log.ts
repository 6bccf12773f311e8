/** Logs an unexpected error without parameters or row data (database errors can carry both). */
export function logError(context: string, err: unknown): void {
  if (err instanceof Error) {
    const code = (err as { code?: unknown }).code;
    console.error(`${context}: ${typeof code === 'string' ? `${code} ` : ''}${err.message}${err.stack ? `\n${err.stack.split('\n').slice(1, 6).join('\n')}` : ''}`);
  } else {
    console.error(`${context}: ${String(err)}`);
  }
}
