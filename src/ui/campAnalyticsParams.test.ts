/*
 * Checks which source fields supply the camp name, year and week for each analytics variant. One
 * shared post runs through a table of variants, and a second test covers facts that are absent or
 * of an unusable type. The lookups have no shared state, so the cases can run in any order.
 */
import { campAnalyticsParams, type CampAnalyticsVariant } from './campAnalyticsParams';

/**
 * `sharedFrom` differs from `campName`, and `eventYear` from `campYear`, so reading the wrong
 * field changes the result.
 */
const post = {
  sharedFrom: 'Kestrel Lake',
  campName: 'Kestrel Lake Camp',
  eventYear: 2026,
  campYear: 2025,
  campLocation: 'Tarnwick, MN',
  campType: 'Overnight Camp',
  sessionValue: 2,
  contentType: 'Camper Photo',
  campEvent: 'Summer 2026',
};

// A letter reports `campYear` 2025 and the week as the text '2', yet its `event_id` still starts
// with `eventYear` 2026.
it.each<[string, CampAnalyticsVariant, Record<string, unknown>, Record<string, unknown>]>([
  [
    'a post',
    'post',
    post,
    {
      camp_name: 'Kestrel Lake',
      camp_event_year: '2026',
      camp_week: 2,
      event_id: '2026 Kestrel Lake Week 2',
    },
  ],
  [
    'a post at the share button, which names its camp',
    'shareButton',
    post,
    { camp_name: 'Kestrel Lake', event_id: '2026 Kestrel Lake Week 2' },
  ],
  [
    'a post at the share button, which does not name its camp',
    'shareButton',
    { ...post, sharedFrom: '' },
    { camp_name: 'Kestrel Lake Camp', event_id: '2026 Kestrel Lake Camp Week 2' },
  ],
  [
    'a letter',
    'letter',
    post,
    {
      camp_name: 'Kestrel Lake Camp',
      camp_event_year: '2025',
      camp_week: '2',
      event_id: '2026 Kestrel Lake Camp Week 2',
    },
  ],
])('takes the camp facts of %s', (_case, variant, item, expected) => {
  expect(campAnalyticsParams(item, variant)).toMatchObject({
    camp_location: 'Tarnwick, MN',
    camp_type: 'Overnight Camp',
    content_type: 'Camper Photo',
    camp_event: 'Summer 2026',
    ...expected,
  });
});

it('leaves the keys of missing facts without values and writes them empty inside the event id', () => {
  // An object is neither text nor number, so this year counts as missing.
  const params = campAnalyticsParams({ sharedFrom: 'Heronfield', eventYear: { nested: true } });
  expect(params).toMatchObject({ camp_name: 'Heronfield', camp_event_year: undefined, camp_week: undefined });
  // Keys holding undefined still count here.
  expect(Object.keys(params)).toHaveLength(8);
  // The outer spaces remain where the year and week are empty.
  expect(params.event_id).toBe(' Heronfield Week ');
});
