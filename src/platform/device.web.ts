// Browsers do not report an operating-system version that means anything to the app.
export function getSystemVersion(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent.slice(0, 40) : '';
}
