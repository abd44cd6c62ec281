// The camp parameters that every content event carries, taken from the post, photo or letter at hand.
// A missing source leaves its key without a value; inside `event_id` it is written as the empty text.

export interface CampAnalyticsParams {
  camp_name: string | number | undefined;
  camp_event_year: string | undefined;
  camp_location: string | number | undefined;
  camp_type: string | number | undefined;
  camp_week: string | number | undefined;
  content_type: string | number | undefined;
  event_id: string;
  camp_event: string | number | undefined;
  [key: string]: unknown;
}

/**
 * "post": the feed's own events. "shareButton": the share and download button, which falls back to the
 * post's `campName` when it names no `sharedFrom`. "letter": letters from camp, whose camp facts have
 * other names.
 */
export type CampAnalyticsVariant = 'post' | 'shareButton' | 'letter';

type Source = Record<string, unknown> | null | undefined;

function value(source: Source, key: string): string | number | undefined {
  const found = source?.[key];
  return typeof found === 'string' || typeof found === 'number' ? found : undefined;
}

function asOptionalText(found: string | number | undefined): string | undefined {
  return found === undefined ? undefined : String(found);
}

const part = (found: string | number | undefined) => (found === undefined ? '' : String(found));

export function campAnalyticsParams(
  item: Source,
  variant: CampAnalyticsVariant = 'post',
): CampAnalyticsParams {
  const sharedFrom = value(item, 'sharedFrom');
  const campName = value(item, 'campName');
  const eventYear = value(item, 'eventYear');
  const sessionValue = value(item, 'sessionValue');

  let name: string | number | undefined;
  let year: string | undefined;
  let week: string | number | undefined;
  if (variant === 'letter') {
    name = campName;
    year = asOptionalText(value(item, 'campYear'));
    week = asOptionalText(sessionValue);
  } else {
    name =
      variant === 'shareButton' && (sharedFrom === undefined || sharedFrom === '') ? campName : sharedFrom;
    year = asOptionalText(eventYear);
    week = sessionValue;
  }

  return {
    camp_name: name,
    camp_event_year: year,
    camp_location: value(item, 'campLocation'),
    camp_type: value(item, 'campType'),
    camp_week: week,
    content_type: value(item, 'contentType'),
    event_id: `${part(eventYear)} ${part(name)} Week ${part(sessionValue)}`,
    camp_event: value(item, 'campEvent'),
  };
}
