import { Directory, File, Paths } from 'expo-file-system';

import { isPlainFileName } from './offlinePictures.types';

export { isPlainFileName } from './offlinePictures.types';

// The pictures of the offline My Week copy are files in a folder of their own inside the app's documents
// folder, so that signing out can empty it without touching anything else kept there.
const FOLDER = 'offline-pictures';

function folder(): Directory {
  const directory = new Directory(Paths.document, FOLDER);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function fileFor(fileName: string): File {
  if (!isPlainFileName(fileName)) throw new Error('Not a plain file name');
  return new File(folder(), fileName);
}

let sequence = 0;

export async function savePicture(address: string, fileName: string): Promise<string> {
  const target = fileFor(fileName);
  sequence += 1;
  // Written under a name of its own first: a failed or refused download never replaces a good copy.
  const partial = new File(folder(), `.${fileName}.part-${sequence}`);
  let moved = false;
  try {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
    partial.write(new Uint8Array(await reply.arrayBuffer()));
    if (target.exists) target.delete();
    await partial.move(target);
    moved = true;
  } finally {
    // After the move the handle names the cached copy, which stays.
    if (!moved && partial.exists) partial.delete();
  }
  return target.uri.startsWith('file://') ? target.uri : `file://${target.uri}`;
}

export async function deletePicture(fileName: string): Promise<void> {
  const file = fileFor(fileName);
  if (file.exists) file.delete();
}

export async function deleteAllPictures(): Promise<void> {
  const directory = new Directory(Paths.document, FOLDER);
  if (directory.exists) directory.delete();
}
