/**
 * The developer log: a few places note what went wrong for whoever debugs the
 * app. Nothing reads it. Never pass secrets (tokens, keys) to it.
 */
export function devLog(message: string): void {
  if (__DEV__) console.log(`[orvanta] ${message}`);
}
