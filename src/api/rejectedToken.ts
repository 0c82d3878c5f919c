// The request pipeline reports a bearer token the server refused; the session decides what follows.

type RejectedTokenHandler = (token: string) => void;

let handler: RejectedTokenHandler | undefined;
const sessionFailures = new WeakSet<object>();

// Answers to these are about the credentials just typed, not about the held session.
const CREDENTIAL_PATHS = new Set([
  '/auth/sign_in',
  '/auth/sign_up',
  '/auth/provider',
  '/auth/sign_out',
]);

/** Set by the session: what to do when the server refuses the token a request carried. */
export function setRejectedTokenHandler(next: RejectedTokenHandler | undefined): void {
  handler = next;
}

/**
 * A signed-in request answered 401 or 403: the server no longer takes its token. Marks the failure
 * so that the screen which made the request can leave the message to the session.
 */
export function reportRefusedAnswer(
  path: string,
  status: number,
  token: string | false,
  failure: unknown,
): void {
  if (!token || (status !== 401 && status !== 403)) return;
  if (CREDENTIAL_PATHS.has(path.split('?')[0])) return;
  if (typeof failure === 'object' && failure !== null) sessionFailures.add(failure);
  handler?.(token);
}

/** True for a failure that came from a session the server had already ended. */
export function endedSessionFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && sessionFailures.has(failure);
}
