// Damaged server records for property tests: a good record with any of its fields, at any depth, dropped or
// replaced by a value of the wrong kind. Screens and shaping functions must take every one of them.
import fc from 'fast-check';

const LONE_SURROGATE = 'https://media.example/\ud800clip.m3u8';

/** A value of any kind a reply may carry where another was expected. */
export const junkValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, true, false, 0, -1, 1, NaN, 1e308, '', ' ', '__proto__', 'constructor'),
  fc.constant(LONE_SURROGATE),
  fc.constant('x'.repeat(5000)),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constantFrom({}, [], { uri: 1 }, [1, 'a', null], { length: 3 }, { toString: 'no' }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The good value itself, or a damaged copy of it: each field of a record and each entry of a list is kept
 * (itself possibly damaged further down), dropped, or replaced by junk; a plain value is kept or replaced.
 */
export function spoiled(good: unknown, depth = 3): fc.Arbitrary<unknown> {
  if (depth <= 0) return fc.oneof({ weight: 3, arbitrary: fc.constant(good) }, junkValue);
  if (isRecord(good)) {
    const fields: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [key, value] of Object.entries(good)) {
      fields[key] = fc.oneof({ weight: 3, arbitrary: spoiled(value, depth - 1) }, junkValue);
    }
    return fc.oneof(
      { weight: 8, arbitrary: fc.record(fields, { requiredKeys: [] }) },
      { weight: 1, arbitrary: junkValue },
    );
  }
  if (Array.isArray(good)) {
    if (good.length === 0) return fc.oneof(fc.constant([]), junkValue);
    return fc.oneof(
      { weight: 8, arbitrary: fc.tuple(...good.map((entry) => spoiled(entry, depth - 1))) },
      { weight: 1, arbitrary: junkValue },
    );
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(good) }, junkValue);
}

/** A list made of damaged copies of the given good records, in their order. */
export function spoiledList(goods: readonly unknown[], depth = 3): fc.Arbitrary<unknown[]> {
  return fc.tuple(...goods.map((good) => spoiled(good, depth)));
}
