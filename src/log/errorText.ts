// Imports nothing, so that every layer may use it.

/** The message of a thrown value, for the developer log and for messages passed on. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
