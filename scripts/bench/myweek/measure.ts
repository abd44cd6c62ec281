// The Node half of the My Week benchmark: the app's own offline store (bundled with esbuild) on better-sqlite3,
// in a database file under .bench/myweek/. The runner hands in the week and the number of runs.
import {
  getFamilyData,
  getFamilySchedule,
  getMapData,
  getStaffData,
  loadDataCallback,
  saveFamilyDetails,
  saveFamilySchedule,
  saveMapDetails,
  saveStaffDetails,
} from '../../../src/myweek/offlineStore';

interface Week {
  staff: { data: Record<string, unknown>[]; sessionId?: string; listTitle?: string };
  families: { data: Record<string, unknown>[]; sessionId?: string; listTitle?: string };
  schedule: Record<string, unknown>;
  maps: Record<string, unknown>[];
}

export interface Sample {
  save: number;
  read: number;
  stringify: number;
  rows: number;
}

export async function measure(week: Week, runs: number): Promise<Sample[]> {
  await loadDataCallback();
  const samples: Sample[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const t0 = performance.now();
    await Promise.all([
      saveStaffDetails(week.staff, week.staff.sessionId, week.staff.listTitle),
      saveFamilyDetails(week.families, week.families.sessionId, week.families.listTitle),
      saveFamilySchedule(week.schedule),
      saveMapDetails(week.maps),
    ]);
    const t1 = performance.now();
    const [staff, families, schedules, maps] = await Promise.all([
      getStaffData(),
      getFamilyData(),
      getFamilySchedule(),
      getMapData(),
    ]);
    const t2 = performance.now();
    JSON.stringify(week);
    const t3 = performance.now();
    // The first run warms the engine and is not counted.
    if (run > 0) {
      samples.push({
        save: t1 - t0,
        read: t2 - t1,
        stringify: t3 - t2,
        rows: staff.length + families.length + schedules.length + maps.length,
      });
    }
  }
  return samples;
}
