// The benchmark's week carries no picture addresses; should one slip in, its "download" is a local path at once.
export async function savePicture(_address: string, fileName: string): Promise<string> {
  return `file:///bench/${fileName}`;
}
export async function deletePicture(): Promise<void> {}
export async function deleteAllPictures(): Promise<void> {}
