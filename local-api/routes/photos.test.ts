/** @jest-environment node */
import http from 'node:http';

import { startServer, type RunningServer } from '../server';

let server: RunningServer;
let base: string;

beforeAll(async () => {
  server = await startServer(0);
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());

// The jest-expo preset replaces the global fetch, so these speak plain node:http.
function get(target: string): Promise<{ status: number; type: string; text: string }> {
  // Picture addresses from a manifest arrive complete with their host, while the tests' own
  // targets are paths that need `base` in front.
  return new Promise((resolve, reject) => {
    http
      .get(target.startsWith('http') ? target : `${base}${target}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('latin1'),
          }),
        );
      })
      .on('error', reject);
  });
}

test('a large gallery manifest needs no token and names a distinct, servable picture per photo', async () => {
  const reply = await get('/v1/photos-bench/manifest?count=300');
  expect(reply.status).toBe(200);
  const { photos } = JSON.parse(reply.text) as { photos: { thumbnailURL: string; photoURL: string }[] };
  expect(photos).toHaveLength(300);
  // Only twelve picture files stand behind the 300 photos, so the `?n=` query makes each address
  // distinct. Photo 299 uses picture 299 % 12 = 11, the last in the list, and the media host looks
  // up the file by path alone.
  expect(new Set(photos.map((p) => p.thumbnailURL)).size).toBe(300);
  const picture = await get(photos[299]!.photoURL);
  expect(picture).toMatchObject({ status: 200, type: 'image/png' });
});

// One below the range, one above it, and a text that Number turns into NaN.
test.each(['0', '1001', 'lots'])('a count of %s is refused', async (count) => {
  expect((await get(`/v1/photos-bench/manifest?count=${count}`)).status).toBe(400);
});

test('camp articles are served as pages of their own', async () => {
  const page = await get('/media/articles/paddles-up.html?format=app');
  expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
  expect(page.text).toContain('<h1>Paddles up!</h1>');
  // The encoded slash stays inside one path segment until the media host decodes it to
  // `../secret.html`, which its plain-name pattern rejects before any file lookup.
  expect((await get('/media/articles/..%2Fsecret.html')).status).toBe(404);
});
