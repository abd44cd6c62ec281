// A tall video card can be higher than the list's visible part: when its video starts playing, the feed brings
// the card to the top, unless that leaves the foot of the video (its slider and full-screen button) below the
// list's edge, in which case it goes further, just far enough for the foot to show.
import { createContext, useCallback, useContext } from 'react';
import type { View } from 'react-native';

export type VideoFrameRegistry = (id: string | number, view: View | null) => void;

/** The feed's list of the views of its video cards, filled by the cards themselves. */
export const VideoFrames = createContext<VideoFrameRegistry>(() => undefined);

/** A ref for a video card's view that tells the feed where the card is. */
export function useVideoFrame(id: string | number): (view: View | null) => void {
  const register = useContext(VideoFrames);
  return useCallback((view: View | null) => register(id, view), [register, id]);
}

/**
 * The list offset that shows a row from its top, or from further down when the row's video foot (`footInRow`
 * from the row's top) would otherwise fall outside a visible part `visible` high.
 */
export function offsetShowingControls(rowTop: number, footInRow: number, visible: number): number {
  return rowTop + Math.max(0, footInRow - visible);
}

interface WindowBox {
  y: number;
  height: number;
}

function windowBox(view: View): Promise<WindowBox | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((_x, y, _width, height) =>
        resolve(Number.isFinite(y) && Number.isFinite(height) && height > 0 ? { y, height } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

/**
 * Where the list should scroll for a video that starts playing in the row at `rowTop` (in list content
 * units): measured from the video's view and the list's view as they stand, `scrolledTo` being the list's
 * current offset. Null when either cannot be measured.
 */
export async function playingVideoOffset(
  video: View,
  list: View,
  scrolledTo: number,
  rowTop: number,
): Promise<number | null> {
  const [frame, visible] = await Promise.all([windowBox(video), windowBox(list)]);
  if (!frame || !visible) return null;
  const footInRow = scrolledTo + frame.y + frame.height - visible.y - rowTop;
  return offsetShowingControls(rowTop, footInRow, visible.height);
}
