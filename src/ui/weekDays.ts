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
