import type { View } from 'react-native';

import { offsetShowingControls, playingVideoOffset } from './controlsInSight';

test.each([
  ['a card that fits stands at the top', 1000, 400, 733, 1000],
  ['a video whose foot would fall under the edge goes just far enough up', 1000, 778, 733, 1045],
  ['a video higher than the list keeps its foot at the edge', 1000, 900, 600, 1300],
])('%s', (_case, rowTop, footInRow, visible, offset) => {
  expect(offsetShowingControls(rowTop, footInRow, visible)).toBe(offset);
});

const viewAt = (y: number, height: number) =>
  ({
    measureInWindow: (done: (x: number, y: number, width: number, height: number) => void) =>
      done(0, y, 390, height),
  }) as unknown as View;

test("measures the video's foot inside its row from where the video and the list stand now", async () => {
  // The list is scrolled 500 down, its row starting at 520: the video stands 84 under the row's top.
  const list = viewAt(63, 733);
  const video = viewAt(63 + 20 + 84, 693);
  await expect(playingVideoOffset(video, list, 500, 520)).resolves.toBe(520 + (84 + 693 - 733));
  await expect(playingVideoOffset(viewAt(63 + 20 + 84, 300), list, 500, 520)).resolves.toBe(520);
});

test('gives up on a view that cannot be measured', async () => {
  const list = viewAt(63, 733);
  const gone = {
    measureInWindow: () => {
      throw new Error('unmounted');
    },
  } as unknown as View;
  await expect(playingVideoOffset(gone, list, 0, 0)).resolves.toBeNull();
  await expect(playingVideoOffset(viewAt(0, 0), list, 0, 0)).resolves.toBeNull();
});
