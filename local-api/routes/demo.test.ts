/** @jest-environment node */
import http from 'node:http';

import { makeMockData } from '../../src/demo/mockData';
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
let origin: string;

beforeAll(async () => {
  server = await startServer(0);
  origin = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());

// The jest-expo preset replaces the global fetch, so these speak plain node:http. Raw blanks are encoded, as the
// app encodes them before it loads an address.
function get(target: string): Promise<{ status: number; type: string; isolation: string; text: string }> {
  // Any HTTP status resolves, so the 404 cases can read it; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    http
      .get(target.includes(' ') ? encodeURI(target) : target, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The two policy headers are joined by a blank, and a missing one reads "undefined": a
        // picture without an embedder policy gives "cross-origin undefined". Decoding as latin1
        // turns each byte into one character, so picture bytes pass through unharmed.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            isolation: `${String(res.headers['cross-origin-resource-policy'])} ${String(res.headers['cross-origin-embedder-policy'])}`,
            text: Buffer.concat(chunks).toString('latin1'),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * The endings are tested against the whole address, query included, which is how an article page
 * is told apart. An address that fits no ending counts as wrong in the test below.
 */
const TYPE_BY_ENDING: [RegExp, string][] = [
  [/\.png$/, 'image/png'],
  [/\.jpg$/, 'image/jpeg'],
  [/\.mp4$/, 'video/mp4'],
  [/manifest\.json$/, 'application/json'],
  [/\?format=app$/, 'text/html'],
];

test('every picture, video, photo list and article address of the demo data set is served', async () => {
  const data = makeMockData({ year: 2030, mediaOrigin: origin, followPageUrl: 'https://f.example/follow' });
  const records = [
    ...data.TOPICS.map((t) => t.avatarImageURL),
    ...data.LETTERS.map((l) => l.letterImageURL),
    ...data.FEED.posts.flatMap((p) => {
      const c = p.content;
      return [
        c.coverPhotoURL,
        c.manifestURL,
        c.feedImageURL,
        c.postURL,
        c.videoURL,
        c.streamURL,
        c.iOSURL,
        c.thumbnailURL,
      ];
    }),
  ];
  // Fields a post does not have come out as undefined and are dropped here, and an address used
  // twice is asked for once.
  const addresses = [...new Set(records.filter((a): a is string => typeof a === 'string'))];
  // Guards against an empty or shrunken list, with which the check below would pass without
  // proving much.
  expect(addresses.length).toBeGreaterThan(100);

  const replies = await Promise.all(addresses.map(get));
  // Collects the failing addresses themselves, so that a failed run names them.
  const wrong = addresses.filter((address, i) => {
    const want = TYPE_BY_ENDING.find(([ending]) => ending.test(address))?.[1];
    // The web app's page is cross-origin isolated: it embeds only what allows it, and frames only isolated pages.
    // Photo lists are read by a CORS request, which needs no resource policy.
    const isolation =
      want === 'text/html'
        ? 'cross-origin credentialless'
        : want === 'application/json'
          ? /./
          : /^cross-origin /;
    return (
      replies[i]!.status !== 200 ||
      !want ||
      !replies[i]!.type.startsWith(want) ||
      !(typeof isolation === 'string'
        ? replies[i]!.isolation === isolation
        : isolation.test(replies[i]!.isolation))
    );
  });
  expect(wrong).toEqual([]);
});

test("a gallery's photo list names pictures that are served, the same for every load", async () => {
  const { FEED } = makeMockData({ year: 2030, mediaOrigin: origin, followPageUrl: 'https://f.example' });
  const manifestURL = FEED.posts[0]!.content.manifestURL as string;
  const first = await get(manifestURL);
  expect((await get(manifestURL)).text).toBe(first.text);
  const { photos } = JSON.parse(first.text) as { photos: Record<string, string>[] };
  // The list's length is 4 plus a remainder from 0 to 3, taken from a hash of the folder name: a
  // pick of 4 gives 4 photos, a pick of 3 gives 7.
  expect(photos.length).toBeGreaterThanOrEqual(4);
  // Five of a photo's six fields share one address, so the set holds two per photo: the thumbnail
  // and the picture.
  const pictures = [...new Set(photos.flatMap((p) => Object.values(p)))];
  const replies = await Promise.all(pictures.map(get));
  expect(replies.map((r) => [r.status, r.type])).toEqual(pictures.map(() => [200, 'image/jpeg']));
});

// Each address misses for its own reason. The URL parser folds the first to
// /media/demo/package.json, which names no known host. The others are a camp outside the fixed
// set, a picture's file name where a host belongs, a blog path one level too deep, and an unknown
// host.
test.each([
  '/media/demo/storage/galleries/2021/x/../../../../package.json',
  '/media/demo/images/w_200,h_200/camps/unknown-camp.png',
  '/media/demo/gallery-1.jpg',
  '/media/demo/site/blog/a/b/',
  '/media/demo/contentApi/v1/videos/2021/x',
])('answers 404 for %s', async (path) => {
  expect((await get(`${origin}${path}`)).status).toBe(404);
});
