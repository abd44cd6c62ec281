// Photo routes of the local API that only tests and benchmarks need: a gallery manifest of any size, built
// from the pictures the stand-in already serves, so that a grid of hundreds of photos can be scrolled.
import type { Route } from '../routing';

const PICTURES = [
  'lake-1',
  'lake-2',
  'lake-4',
  'lake-5',
  'lake-6',
  'ridge-1',
  'ridge-2',
  'ridge-4',
  'photo-cabin',
  'photo-camper',
  'photo-family',
  'photo-spirit',
];
const MAX_PHOTOS = 1000;
// The media host serves every gallery size from one picture file; a gallery the fixtures know gives the path.
const GALLERY = '4620099';

export function photoRoutes(): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/photos-bench/manifest',
      isPublic: true,
      handle: ({ query }) => {
        const count = Number(query.get('count') ?? '300');
        if (!Number.isInteger(count) || count < 1 || count > MAX_PHOTOS) {
          return { status: 400, body: { message: `count must be a whole number from 1 to ${MAX_PHOTOS}.` } };
        }
        const photos = Array.from({ length: count }, (_, i) => {
          // Each photo gets its own address, as a real gallery's do, so that the browser loads every one.
          const file = `${PICTURES[i % PICTURES.length]}.png?n=${i}`;
          const at = (variant: string) => `{{MEDIA}}/galleries/${GALLERY}/${variant}/${file}`;
          return {
            thumbnailURL: at('thumbnail'),
            photoURL: at('fullscreen'),
            fullscreenURL: at('fullscreen'),
            downloadURL: at('download'),
            shareURL: at('share'),
            feedImageURL: at('feed'),
          };
        });
        return { status: 200, body: { photos } };
      },
    },
  ];
}
