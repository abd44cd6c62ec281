// The pan-and-zoom view under Jest: a plain view whose move reports a test sends by hand, and which counts
// its resets. The first report (at rest) arrives on mount, as the real view's does.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ZoomMove, ZoomViewHandle, ZoomViewProps } from '../platform/zoomView';

const AT_REST: ZoomMove = { x: 0, y: 0, scale: 1, pinchDistance: 0 };

export const fakeZoom = {
  resets: 0,
  onMove: null as ((move: ZoomMove) => void) | null,
  /** Reports a move, as a pinch or pan would. */
  move(move: Partial<ZoomMove>) {
    fakeZoom.onMove?.({ ...AT_REST, ...move });
  },
};

export const ZoomView = forwardRef<ZoomViewHandle, ZoomViewProps>(function ZoomView(
  { onMove, children, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({
    reset() {
      fakeZoom.resets += 1;
      onMove?.(AT_REST);
    },
  }));
  useEffect(() => {
    fakeZoom.onMove = onMove ?? null;
  }, [onMove]);
  useEffect(() => {
    fakeZoom.onMove?.(AT_REST);
  }, []);
  return <View testID={testID}>{children}</View>;
});
