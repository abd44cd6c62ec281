// A family opens a gallery: photos of its own campers come first with their tag badges, hidden photos are
// left out, and a photo tagged only with another family's camper keeps its place without a badge.
import { assertEqual, expectEqual, galleryGrid, openGallery, signIn, waitUntil } from '../lib.mjs';

export const name = 'a gallery opens with tagged photos first and their badges';

const GALLERY = 4620099;

export async function run({ page, api, webUrl }) {
  await signIn(page, webUrl);
  const mark = await api.mark();
  await openGallery(page, GALLERY);
  await api.waitForRequest(mark, 'GET', `/v1/gallerytags/${GALLERY}`, { status: 200 });

  const expected = [
    // Tagged with Ada, with Ada and Theo, with Theo: in manifest order.
    'lake-1.png',
    'lake-2.png',
    'photo-spirit.png',
    // The rest in manifest order, without the two hidden photos (lake-3, photo-banner).
    'lake-4.png',
    'lake-5.png',
    'lake-6.png',
    'photo-cabin.png',
    'photo-family.png',
    'photo-camper.png',
    'photo-birthday.png',
    'photo-headshot.png',
    'update-1.png',
    'update-2.png',
    'update-3.png',
  ];
  await expectEqual(() => galleryGrid(page), expected, 'the grid order');

  const screen = page.getByTestId('screen-gallery');
  const badged = await waitUntil(
    async () => {
      const labels = await screen
        .locator('[data-testid^="gallery-photo-"]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
      return labels.length === expected.length ? labels : null;
    },
    { message: 'every cell drawn' },
  );
  assertEqual(
    badged.map((label, i) => (label.includes('tagged') ? i : -1)).filter((i) => i >= 0),
    [0, 1, 2],
    'the cells that carry a tag badge',
  );
  assertEqual(await screen.getByTestId('gallery-tag-badge').count(), 3, 'badges drawn');
  assertEqual(await screen.getByTestId('gallery-eye-0').count(), 0, 'a family gets no hide buttons');
  await expectEqual(() => page.getByTestId('header-title').last().textContent(), 'DAY FOUR', 'the title');
}
