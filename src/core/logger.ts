// Console logging by level. Callers pass messages and errors only: never a token, a password,
// request headers or request bodies.

function text(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

export function logDebug(_message: unknown, _extra?: unknown): void {
  // Debug output is never printed.
}

export function logInfo(message: unknown): void {
  console.info(text(message));
}

export function logWarn(message: unknown): void {
  console.warn(text(message));
}

export function logError(name: string, error: unknown): void {
  if (error instanceof Error) {
    error.name = name;
    console.error(`${name} - ${error.message}`);
  } else {
    // A plain value is wrapped so the name can be set, as for a real error; the wrapper is then dropped.
    const wrapped = new Error(text(error));
    wrapped.name = name;
    console.error(`${name} - ${text(error)}`);
  }
}
