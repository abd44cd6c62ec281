// The phones' picture cache: a download goes to a name of its own first and replaces the cached copy only when
// it arrived whole with a 2xx reply.
import { deleteAllPictures, isPlainFileName, savePicture } from './offlinePictures';
jest.unmock('./offlinePictures');
jest.mock('./offlinePictures', () => jest.requireActual('./offlinePictures'));

const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  const join = (...parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: File) {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error('no such file');
      mockDisk.delete(this.uri);
      mockDisk.set(to.uri, bytes);
      this.uri = to.uri;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return true;
    }
    create() {}
    delete() {
      for (const key of [...mockDisk.keys()]) if (key.startsWith(`${this.uri}/`)) mockDisk.delete(key);
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///documents' } } };
});

const CACHED = 'file:///documents/offline-pictures/staff-1';
const reply = (status: number, body = [1, 2, 3]) =>
  ({
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: async () => new Uint8Array(body).buffer,
  }) as Response;

beforeEach(() => mockDisk.clear());

it('caches a picture under its name and replaces it with the next complete download', async () => {
  global.fetch = jest.fn(async () => reply(200, [1])) as typeof fetch;
  expect(await savePicture('https://media.example/a.png', 'staff-1')).toBe(CACHED);
  global.fetch = jest.fn(async () => reply(200, [2])) as typeof fetch;
  await savePicture('https://media.example/a.png', 'staff-1');
  expect([...mockDisk.entries()]).toEqual([[CACHED, new Uint8Array([2])]]);
});

it.each([
  ['a refused download', async () => reply(404)],
  ['a server failure', async () => reply(500)],
  ['a broken connection', async () => Promise.reject(new Error('Network request failed'))],
])('keeps the cached copy and no partial file after %s', async (_what, answer) => {
  mockDisk.set(CACHED, new Uint8Array([9]));
  global.fetch = jest.fn(answer) as typeof fetch;
  await expect(savePicture('https://media.example/a.png', 'staff-1')).rejects.toThrow();
  expect([...mockDisk.entries()]).toEqual([[CACHED, new Uint8Array([9])]]);
});

it('refuses a name that could reach outside its folder, and empties the folder on request', async () => {
  global.fetch = jest.fn(async () => reply(200)) as typeof fetch;
  for (const name of ['..', '.', '../x', 'a/b', '']) {
    expect(isPlainFileName(name)).toBe(false);
    await expect(savePicture('https://media.example/a.png', name)).rejects.toThrow('Not a plain file name');
  }
  await savePicture('https://media.example/a.png', 'staff-1');
  mockDisk.set('file:///documents/mysqlite.db', new Uint8Array([7]));
  await deleteAllPictures();
  expect([...mockDisk.keys()]).toEqual(['file:///documents/mysqlite.db']);
});
