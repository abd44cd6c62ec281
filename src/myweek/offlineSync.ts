import type { CampMap, DirectoryList, FamilyEntry, FamilySchedule, StaffMember } from './myWeekApi';

/**
 * The seam between My Week's fetches and its offline copy (the local database and the picture cache).
 *
 * The fetch actions call these functions from their bodies after a successful fetch and never wait for the
 * saves: a save that fails reaches no one (it is logged) and the slice keeps what was fetched. The pick-up
 * code awaits `cachePicture` for its pictures, because the cached paths go into the slice.
 *
 * Until the offline store installs its own functions with `installOfflineSync`, the saves do nothing and
 * `cachePicture` keeps the remote address, so the app works online without an offline copy.
 */
export interface OfflineSync {
  onStaffFetched(reply: DirectoryList<StaffMember>): unknown;
  onFamilyFetched(reply: DirectoryList<FamilyEntry>): unknown;
  onScheduleFetched(reply: FamilySchedule): unknown;
  /** The fetched map list, or undefined when the reply held none (the stored maps then stay). */
  onMapsFetched(maps: CampMap[] | undefined): unknown;
  /** Downloads a picture under the given file name and resolves to the address of the local copy. */
  cachePicture(address: string, fileName: string): Promise<string>;
  /** The family signed out: the copy and its pictures are theirs, so they go. */
  onSignedOut(): unknown;
}

const defaults: OfflineSync = {
  onStaffFetched: () => undefined,
  onFamilyFetched: () => undefined,
  onScheduleFetched: () => undefined,
  onMapsFetched: () => undefined,
  cachePicture: async (address) => address,
  onSignedOut: () => undefined,
};

let installed: OfflineSync = defaults;

/** Plugs in the offline store (or a test double); null puts the defaults back. */
export function installOfflineSync(hooks: Partial<OfflineSync> | null): void {
  installed = { ...defaults, ...(hooks ?? {}) };
}

export function onStaffFetched(reply: DirectoryList<StaffMember>): unknown {
  return installed.onStaffFetched(reply);
}

export function onFamilyFetched(reply: DirectoryList<FamilyEntry>): unknown {
  return installed.onFamilyFetched(reply);
}

export function onScheduleFetched(reply: FamilySchedule): unknown {
  return installed.onScheduleFetched(reply);
}

export function onMapsFetched(maps: CampMap[] | undefined): unknown {
  return installed.onMapsFetched(maps);
}

export function cachePicture(address: string, fileName: string): Promise<string> {
  return installed.cachePicture(address, fileName);
}

export function onSignedOut(): unknown {
  return installed.onSignedOut();
}
