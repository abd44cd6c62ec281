import { isPlainFileName } from './offlinePictures.types';

export { isPlainFileName } from './offlinePictures.types';

// A browser has no documents folder: the local copy of a picture is a "data:" address of its bytes, which the
// offline rows (and the stored pick-up code) keep in place of the server's address. Nothing is kept apart
// from them, so emptying those empties the pictures too.

function dataAddress(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.readAsDataURL(blob);
  });
}

export async function savePicture(address: string, fileName: string): Promise<string> {
  if (!isPlainFileName(fileName)) throw new Error('Not a plain file name');
  const reply = await fetch(address, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
  return dataAddress(await reply.blob());
}

export async function deletePicture(_fileName: string): Promise<void> {
  // Nothing is kept under the name.
}

export async function deleteAllPictures(): Promise<void> {
  // Nothing is kept apart from the rows.
}
