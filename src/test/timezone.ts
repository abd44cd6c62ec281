import vm from 'vm';

// Jest gives each test file a copy of process.env, so setting TZ there never reaches Node. The host
// process (reached through the outer context) is the one whose TZ Node re-reads on every change; Date,
// Intl and dayjs on top of them then answer in the new zone at once.
const hostProcess = vm.runInThisContext('process') as NodeJS.Process;

function setTimeZone(timeZone: string | undefined): void {
  for (const env of [hostProcess.env, process.env]) {
    if (timeZone === undefined) delete env.TZ;
    else env.TZ = timeZone;
  }
}

/** Runs fn with the device's time zone set to timeZone (an IANA name), then puts the previous zone back. */
export function withTimeZone<T>(timeZone: string, fn: () => T): T {
  const previous = hostProcess.env.TZ;
  const restore = () => setTimeZone(previous);
  setTimeZone(timeZone);
  let result: T;
  try {
    result = fn();
  } catch (error) {
    restore();
    throw error;
  }
  if (result instanceof Promise) {
    return result.finally(restore) as T;
  }
  restore();
  return result;
}
