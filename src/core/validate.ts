// Replies from the server are outside input: these helpers turn a body of the wrong shape into the empty
// value the caller expects instead of letting it reach a reducer.

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function asArray<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function asText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** Fails an asynchronous action's body when a reply that must be a record is not one. */
export function requireRecord(value: unknown, what: string): Json {
  if (!isRecord(value)) throw new Error(`Unexpected reply: ${what}`);
  return value;
}

/** Fails an asynchronous action's body when a reply that must be a list is not one. */
export function requireArray<T = unknown>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`Unexpected reply: ${what}`);
  return value as T[];
}
