import { Dimensions } from 'react-native';

import { settings } from '../core/environment';
import type { Topic } from '../core/types';
import { getSystemVersion } from '../platform/device';
import { IS_ANDROID, IS_IOS } from '../platform/flags';
import { canOpenURL, openURL } from '../platform/linking';

export { IS_ANDROID, IS_IOS };
export { openLink } from './links';

// Read once: layouts are designed for the window the app started in, not re-flowed on rotation.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

// The window size the designs are drawn for.
const DESIGN_WIDTH = 430;
const DESIGN_HEIGHT = 894;

export const systemVersion: string = getSystemVersion();

export interface FormatURLOptions {
  forceHTTPS?: boolean;
}

// encodeURI and encodeURIComponent throw on a lone UTF-16 surrogate; such a character becomes U+FFFD
// so that a damaged server text still yields an address.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

// Keeps the RFC 2396 reserved and unreserved characters and "#"; everything else, "%" included, is escaped.
function encodeWholeAddress(address: string): string {
  return encodeURI(wellFormed(address));
}

// Keeps only the RFC 2396 unreserved characters.
function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

export function formatURL(address: string, options?: FormatURLOptions): string;
export function formatURL(
  address: string | null | undefined,
  options?: FormatURLOptions,
): string | null | undefined;
export function formatURL(
  address: string | null | undefined,
  { forceHTTPS = false }: FormatURLOptions = {},
): string | null | undefined {
  if (!address) return address;
  let result = forceHTTPS ? address.replace(/^http:\/\//i, 'https://') : address;
  // Server addresses sometimes carry raw blanks (file names); only those are encoded, so an address that
  // is already well formed keeps its escapes untouched.
  if (result.includes(' ')) result = encodeWholeAddress(result);
  return result;
}

export function truncateText(text: string, limit = 15): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function mapContactIdToTopicId(
  contactId: string | null | undefined,
  topics: readonly Topic[] | null | undefined,
): number | null {
  // Without an id there is nothing to match: a topic that lacks a source id is not the topic of "no contact".
  if (!Array.isArray(topics) || contactId == null || contactId === '') return null;
  const found = topics.find((topic) => topic != null && topic.sourceId === contactId);
  return found ? found.id : null;
}

export function responsiveWidth(x: number): number {
  return (windowWidth / DESIGN_WIDTH) * x;
}

export function responsiveHeight(x: number): number {
  return (windowHeight / DESIGN_HEIGHT) * x;
}

// Moves a design size part of the way towards its width-scaled size, so that large screens grow
// things less than proportionally.
export function responsiveScale(x: number, factor = 0.5): number {
  return x + (responsiveWidth(x) - x) * factor;
}

function webMapSearchAddress(encodedQuery: string): string {
  const base = settings.webMapSearchUrl;
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}api=1&query=${encodedQuery}`;
}

async function openMapsAsync(address: string): Promise<void> {
  const query = encodeComponent(address);
  if (IS_IOS) {
    const mapsAddress = `maps://?q=${query}`;
    if (await canOpenURL(mapsAddress)) {
      await openURL(mapsAddress);
    } else {
      await openURL(webMapSearchAddress(query));
    }
    return;
  }
  await openURL(`geo:0,0?q=${query}`);
}

export function openMaps(address: string): void {
  openMapsAsync(String(address ?? '')).catch(() => {
    // No maps application, or the system refused the address: nothing to report.
  });
}

const WEEKDAY_KEYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function weekdayName(date: Date, style: string): string {
  const weekday = style === 'short' || style === 'narrow' ? style : 'long';
  try {
    return date.toLocaleDateString('en-US', { weekday });
  } catch {
    return WEEKDAY_NAMES[date.getDay()] ?? '';
  }
}

// The seven days of the current week, Sunday first. The "small" keys are the day keys of the My Week
// schedule, so they come from a fixed table rather than from whatever the platform's formatter spells.
export function generateWeekDays(style: string): string[] {
  const now = new Date();
  const days: string[] = [];
  for (let offset = 0; offset < 7; offset += 1) {
    // Noon keeps the day clear of daylight-saving jumps; the Date constructor rolls over month ends.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + offset, 12);
    days.push(style === 'small' ? (WEEKDAY_KEYS[day.getDay()] ?? '') : weekdayName(day, style));
  }
  return days;
}
