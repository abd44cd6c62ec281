// The week that the My Week benchmark saves: the local API's fixture week, scaled to 2,000 directory entries
// (1,000 staff and 1,000 families) and 500 schedule items, the maps as they are. Picture addresses are left
// out: a picture is a download per entry, which measures the network, not the store.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../lib.mjs';

export const STAFF = 1000;
export const FAMILIES = 1000;
export const ITEMS = 500;

const DAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

function scale(list, count, vary) {
  return Array.from({ length: count }, (_, n) => vary({ ...list[n % list.length] }, n));
}

export function benchWeek() {
  const week = JSON.parse(readFileSync(join(ROOT, 'local-api', 'fixtures', 'my-week.json'), 'utf8'));
  const staff = scale(week.staff.data, STAFF, (entry, n) => ({
    ...entry,
    bannerName: `${entry.bannerName} ${n}`,
    userId: `staff-${n}`,
    profileUrl: null,
  }));
  const families = scale(week.familyList.data, FAMILIES, (entry, n) => ({
    ...entry,
    bannerName: `${entry.bannerName} ${n}`,
    householdId: `household-${n}`,
    familyPhotoUrl: null,
  }));
  const content = week.familySchedule.date.familyCampScheduleVersion.content;
  const items = Object.values(content).flatMap((days) => Object.values(days).flat());
  const scaled = {};
  scale(items, ITEMS, (item, n) => ({ ...item, id: 100000 + n })).forEach((item, n) => {
    const programme = ['General', 'MoorKids', 'Kestrels', 'Lanterns'][n % 4];
    const day = DAYS[Math.floor(n / 4) % 7];
    ((scaled[programme] ??= {})[day] ??= []).push(item);
  });
  const schedule = {
    ...week.familySchedule,
    date: { ...week.familySchedule.date, familyCampScheduleVersion: { content: scaled } },
  };
  const maps = week.maps.data.map((map) => ({ ...map, mapUrl: null }));
  return {
    staff: { ...week.staff, data: staff },
    families: { ...week.familyList, data: families },
    schedule,
    maps,
  };
}
