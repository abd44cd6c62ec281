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

/** The records of a list; anything else in it, and a value that is no list, is dropped. */
export function asRecords<T = Json>(value: unknown): T[] {
  return asArray(value).filter(isRecord) as T[];
}

/** A text, or a finite number written as one; anything else is the empty text. */
export function asTextOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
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

/**
 * A copy of a record in which each named text field is kept only when it is a string: a reply of another
 * shape must never reach a `Text`. Other fields pass unchanged.
 */
export function withTextFields(value: unknown, names: readonly string[], { keepNull = false } = {}): Json {
  const record = { ...asRecord(value) };
  for (const name of names) {
    if (!(name in record) || typeof record[name] === 'string' || (keepNull && record[name] === null))
      continue;
    delete record[name];
  }
  return record;
}
