/**
 * A value handed over as if it had the type the receiving code declares: for tests that feed in what that type
 * rules out (a property test's junk, a payload some reply might carry) and check that nothing breaks.
 */
export function asDeclared<T>(value: unknown): T {
  return value as T;
}
