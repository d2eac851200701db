/**
 * The app's log. Failures are written as a short context (a path, a key) and the
 * error only: never a request body or a user record.
 */
export function logError(context: string, error?: unknown): void {
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : error === undefined ? '' : String(error);
  console.error(`[tavrel5] ${context}${detail ? ` — ${detail}` : ''}`);
}
