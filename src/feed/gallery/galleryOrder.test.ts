import type { Topic } from '../../core/types';
import type { GalleryPhoto } from '../types';
import { orderGallery, tagOfViewed } from './galleryOrder';

const host = 'https://media.example/galleries/9';
const photo = (n: number, isHidden = false): GalleryPhoto => ({
  thumbnail: `${host}/thumbnail/p${n}.png`,
  picture: `${host}/fullscreen/p${n}.png`,
  download: `${host}/download/p${n}.png`,
  sharePicture: `${host}/share/p${n}.png`,
  isHidden,
});
const photos = [0, 1, 2, 3, 4, 5, 6].map((n) => photo(n, n === 5));
const topicsById = { 11: { id: 11, type: 'camper' } as Topic };
const gallerytags = [
  { thumbnailURL: `${host}/thumbnail/p5.png`, topicIDs: [11] },
  { thumbnailURL: `${host}/thumbnail/p2.png`, topicIDs: [99, 11] },
  // Another family's camper only: neither moved nor badged.
  { thumbnailURL: `${host}/thumbnail/p4.png`, topicIDs: [99] },
  // A second entry for a photo already tagged.
  { thumbnailURL: `${host}/thumbnail/p2.png`, topicIDs: [11] },
];
const positions = (list: GalleryPhoto[]) => list.map((p) => photos.indexOf(p));

test.each([
  ['a family', { isShadow: false, adminMode: '' }, [2, 0, 1, 3, 4, 6]],
  ['no stored info', undefined, [2, 0, 1, 3, 4, 6]],
  ['a shadow session that may edit', { isShadow: true, adminMode: 'Admin' }, [2, 5, 0, 1, 3, 4, 6]],
  ['a reviewer', { isShadow: true, adminMode: 'REVIEWER' }, [2, 5, 0, 1, 3, 4, 6]],
])('grid order for %s', (_, info, expected) => {
  const { grid, viewer } = orderGallery({ photos, gallerytags, info, sortAllowed: true, topicsById });
  expect(positions(grid)).toEqual(expected);
  expect(viewer).toBe(grid);
});

test('while sorting is held the grid keeps manifest order and the viewer list is left alone', () => {
  const { grid, viewer } = orderGallery({
    photos,
    gallerytags,
    info: { isShadow: false },
    sortAllowed: false,
    topicsById,
  });
  expect(positions(grid)).toEqual([0, 1, 2, 3, 4, 6]);
  expect(viewer).toBeNull();
});

test('a malformed address or tag entry is passed over, never thrown on', () => {
  const odd = [{ ...photo(0), thumbnail: 'https://media.example/%E0%A4%A' }, photo(1)];
  const tags = [
    null,
    { thumbnailURL: 42, topicIDs: [11] },
    { thumbnailURL: `${host}/thumbnail/p1.png`, topicIDs: 'x' },
  ];
  const { grid } = orderGallery({
    photos: odd,
    gallerytags: tags,
    info: undefined,
    sortAllowed: true,
    topicsById,
  });
  expect(grid).toEqual(odd);
});

test('the photo under view finds its tag through its thumbnail address', () => {
  expect(tagOfViewed(`${host}/fullscreen/p5.png`, gallerytags)?.topicIDs).toEqual([11]);
  expect(tagOfViewed(`${host}/fullscreen/p6.png`, gallerytags)).toBeUndefined();
});
