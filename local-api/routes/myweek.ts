// My week of the local API: the camp week's staff, family list, schedule, maps and day-camp details, and the
// pick-up code with the campers' check-in, each from the records of the signed-in account's family. All of it
// is read-only fixture data; the control switches make any of these routes fail or answer slowly.
import type { Records } from '../records';
import { ok, type Route } from '../routing';

export function myWeekRoutes(records: Records): Route[] {
  return [
    { method: 'GET', pattern: '/my-week/staff', handle: () => ok(records().myWeek.staff) },
    { method: 'GET', pattern: '/my-week/family_list', handle: () => ok(records().myWeek.familyList) },
    { method: 'GET', pattern: '/my-week/family-schedule', handle: () => ok(records().myWeek.familySchedule) },
    { method: 'GET', pattern: '/my-week/maps', handle: () => ok(records().myWeek.maps) },
    { method: 'GET', pattern: '/my-week/cms-data', handle: () => ok(records().myWeek.cmsData) },
    { method: 'GET', pattern: '/pickup-code', handle: () => ok(records().pickupCode) },
  ];
}
