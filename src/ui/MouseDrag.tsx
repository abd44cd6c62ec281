import { useMemo, type ReactElement } from 'react';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';

import { IS_WEB } from '../platform/flags';

export interface MouseDragProps {
  /** A sideways drag with the mouse began. */
  onStart?: () => void;
  /** The drag's horizontal travel so far. */
  onMove?: (dx: number) => void;
  /** The button was released after `dx` of horizontal travel. */
  onEnd?: (dx: number) => void;
  children: ReactElement;
}

/**
 * Sideways mouse drags over the child, for what a finger swipes on a phone: a browser scrolls a pager by touch
 * or wheel but not by a mouse drag. Touches are left to the child (the browser keeps its own touch scrolling)
 * and the phones get nothing of this.
 */
export function MouseDrag({ onStart, onMove, onEnd, children }: MouseDragProps) {
  const gesture = useMemo(() => {
    const byMouse = (event: { pointerType: PointerType }) => event.pointerType === PointerType.MOUSE;
    return Gesture.Pan()
      .enabled(IS_WEB)
      .runOnJS(true)
      .activeOffsetX([-8, 8])
      .onStart((event) => {
        if (byMouse(event)) onStart?.();
      })
      .onUpdate((event) => {
        if (byMouse(event)) onMove?.(event.translationX);
      })
      .onEnd((event) => {
        if (byMouse(event)) onEnd?.(event.translationX);
      });
  }, [onStart, onMove, onEnd]);
  return (
    <GestureDetector gesture={gesture} touchAction="auto">
      {children}
    </GestureDetector>
  );
}
