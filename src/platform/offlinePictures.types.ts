// The picture cache of the offline My Week copy, shared by the phone and browser variants.
export interface OfflinePictures {
  /**
   * Downloads `address` (a plain GET, no app headers) under `fileName` and resolves to the address of the local
   * copy. An earlier copy of that name is replaced only by a complete download with a 2xx reply.
   */
  savePicture(address: string, fileName: string): Promise<string>;
  /** Deletes the copy of that name, if there is one. */
  deletePicture(fileName: string): Promise<void>;
  /** Deletes every cached picture. */
  deleteAllPictures(): Promise<void>;
}

/** A name that can only ever name a file directly inside the cache folder. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}
