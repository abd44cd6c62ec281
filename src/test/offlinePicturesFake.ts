// The picture cache under test: files are kept in memory by name, downloads answer from a table of addresses,
// and an address can be made to fail.
export const fakePictures = {
  files: new Map<string, string>(),
  /** Addresses whose download fails, with the failure's message. */
  failing: new Map<string, string>(),
  downloads: [] as { address: string; fileName: string }[],
  /** Held downloads: a test releases them to control the order in which they finish. */
  hold: false,
  held: [] as (() => void)[],
  /** Downloads under way now, and the most that ever were at once. */
  inFlight: 0,
  maxInFlight: 0,
  async savePicture(address: string, fileName: string): Promise<string> {
    fakePictures.downloads.push({ address, fileName });
    fakePictures.inFlight += 1;
    fakePictures.maxInFlight = Math.max(fakePictures.maxInFlight, fakePictures.inFlight);
    try {
      if (fakePictures.hold) await new Promise<void>((resolve) => fakePictures.held.push(resolve));
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      fakePictures.inFlight -= 1;
    }
    const failure = fakePictures.failing.get(address);
    if (failure) throw new Error(failure);
    fakePictures.files.set(fileName, address);
    return `file:///documents/offline-pictures/${fileName}`;
  },
  async deletePicture(fileName: string): Promise<void> {
    fakePictures.files.delete(fileName);
  },
  async deleteAllPictures(): Promise<void> {
    fakePictures.files.clear();
  },
  releaseAll() {
    fakePictures.held.splice(0).forEach((release) => release());
  },
  reset() {
    fakePictures.files.clear();
    fakePictures.failing.clear();
    fakePictures.downloads = [];
    fakePictures.hold = false;
    fakePictures.held = [];
    fakePictures.inFlight = 0;
    fakePictures.maxInFlight = 0;
  },
};
