import fc from 'fast-check';

import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import manifestsFixture from '../../local-api/fixtures/gallery-manifests.json';
import hiddenFixture from '../../local-api/fixtures/hidden-photos.json';
import { fillMedia as fill } from '../test/fixtures';
import { mockHttp } from '../test/http';
import { spoiled } from '../test/junk';
import {
  getFeed,
  getGallery,
  getGallerytags,
  getHideGallery,
  getHidethumbGallery,
  searchFeed,
  setPostTags,
} from './feedApi';

const base = environment.baseUrl;
const MANIFEST = 'https://media.tarnwick.example/galleries/7/manifest.json';

beforeEach(() => {
  makeStore();
});

it('asks for a feed page with the topic hash and cursor as query values', async () => {
  const http = mockHttp();
  http.onGet(`${base}/feed`).reply(200, { posts: [] });
  await expect(getFeed('h&sh', 4620094)).resolves.toEqual({ posts: [] });
  expect(http.history.get[0]!.params).toEqual({ topicHash: 'h&sh', lastSeenPostId: 4620094 });
});

it('puts every id into its path encoded', async () => {
  const http = mockHttp();
  http.onAny().reply(200, { success: true, gallerytags: [] });
  await getGallerytags('7/../x');
  await getHideGallery({ item: { id: '7?x' as unknown as number }, isHidden: false });
  await getHidethumbGallery({ thumbnail: 'p', id: '7#', isHidden: 0 });
  expect(http.history.get[0]!.url).toBe(`${base}/gallerytags/7%2F..%2Fx`);
  expect(http.history.put.map((r) => r.url)).toEqual([`${base}/posts/7%3Fx/`, `${base}/hiddenPhotos/7%23/`]);
});

it('fetches only the manifest, without the bearer token, when the hidden check is skipped', async () => {
  const http = mockHttp();
  http.onGet(MANIFEST).reply(200, {
    photos: [
      { thumbnailURL: 'https://m.example/t 1.png', photoURL: 'https://m.example/p.png' },
      'junk',
      // A photo without a picture to show has no cell: it would stand in the grid as a filler.
      { thumbnailURL: 'https://m.example/t2.png', photoURL: 42, fullscreenURL: { uri: 'x' } },
    ],
  });

  const photos = await getGallery(MANIFEST, 7, { skipHiddenPhotosCheck: true });

  expect(http.history.get).toHaveLength(1);
  expect(http.history.get[0]!.headers?.Authorization).toBeUndefined();
  expect(photos).toEqual([
    {
      thumbnail: 'https://m.example/t%201.png',
      picture: 'https://m.example/p.png',
      download: '',
      sharePicture: '',
      isHidden: false,
    },
  ]);
});

it.each([
  ['a hidden list without a result', { photos: [{ photoURL: 'https://m.example/p.png' }] }, {}, undefined],
  ['a manifest without photos', { pictures: [] }, { result: [] }, 'Unexpected reply: gallery manifest'],
])('copes with %s', async (_case, manifest, hiddenList, failure) => {
  const http = mockHttp();
  http.onGet(MANIFEST).reply(200, manifest);
  http.onGet(`${base}/hiddenPhotos/7`).reply(200, hiddenList);
  const call = getGallery(MANIFEST, 7);
  if (failure) await expect(call).rejects.toThrow(failure);
  else expect((await call).map((p) => p.isHidden)).toEqual([false]);
});

it('sends no request for a gallery without a manifest address', async () => {
  const http = mockHttp();
  await expect(getGallery('', 7)).rejects.toThrow('The gallery has no manifest address');
  expect(http.history.get).toHaveLength(0);
});

it('searches with empty lists when the filter names nothing, and posts tags as given', async () => {
  const http = mockHttp();
  http.onPost().reply(200, {});
  await searchFeed({});
  await setPostTags({ postID: 5, topicIDs: [1] });
  expect(http.history.post.map((r) => [r.url, JSON.parse(r.data)])).toEqual([
    [`${base}/feed/search`, { filter: { topicIDs: [], searchOptions: [] } }],
    [`${base}/posttags`, { postID: 5, topicIDs: [1] }],
  ]);
});

it('gives gallery photos of the right kinds, whatever manifest photo or hidden address was damaged', async () => {
  const manifest = fill(manifestsFixture['4620099']) as { photos: unknown[] };
  const hidden = fill(hiddenFixture['4620099']) as unknown[];
  await fc.assert(
    fc.asyncProperty(spoiled(manifest, 3), spoiled({ result: hidden }, 2), async (reply, hiddenReply) => {
      const http = mockHttp();
      http.onGet(MANIFEST).reply(200, reply);
      http.onGet(`${base}/hiddenPhotos/7`).reply(200, hiddenReply);
      let photos: Awaited<ReturnType<typeof getGallery>> = [];
      try {
        photos = await getGallery(MANIFEST, 7);
      } catch (error) {
        // Only a manifest that is no record with a list of photos fails the call.
        expect(String(error)).toContain('Unexpected reply: gallery manifest');
      }
      for (const photo of photos) {
        expect(Object.keys(photo).sort()).toEqual([
          'download',
          'isHidden',
          'picture',
          'sharePicture',
          'thumbnail',
        ]);
        for (const field of ['thumbnail', 'picture', 'download', 'sharePicture'] as const) {
          expect(typeof photo[field]).toBe('string');
        }
        expect(photo.picture).not.toBe('');
        expect(typeof photo.isHidden).toBe('boolean');
      }
      http.restore();
    }),
    { numRuns: 60 },
  );
});
