// The browser has no pull-to-refresh for a scrolling element: an upward wheel turn or a downward finger
// drag while the content stands at its top counts as the pull.
import type { PullOptions } from './pullToRefresh.types';

export type { PullOptions };

const WHEEL_PULL = 120;
const TOUCH_PULL = 90;
const WHEEL_IDLE_MS = 400;

export function attachPullToRefresh(target: unknown, { atTop, onPull }: PullOptions): () => void {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return () => undefined;
  let wheel = 0;
  let wheelIdle: ReturnType<typeof setTimeout> | undefined;
  let touchStart: number | null = null;
  let pulled = false;

  const onWheel = (event: WheelEvent) => {
    if (!atTop() || event.deltaY >= 0) {
      wheel = 0;
      return;
    }
    wheel += -event.deltaY;
    clearTimeout(wheelIdle);
    wheelIdle = setTimeout(() => (wheel = 0), WHEEL_IDLE_MS);
    if (wheel >= WHEEL_PULL) {
      wheel = 0;
      onPull();
    }
  };
  const onTouchStart = (event: TouchEvent) => {
    touchStart = atTop() && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    pulled = false;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touchStart === null || pulled || event.touches.length !== 1 || !touch) return;
    if (touch.clientY - touchStart >= TOUCH_PULL) {
      pulled = true;
      onPull();
    }
  };
  const onTouchEnd = () => {
    touchStart = null;
  };

  target.addEventListener('wheel', onWheel, { passive: true });
  target.addEventListener('touchstart', onTouchStart, { passive: true });
  target.addEventListener('touchmove', onTouchMove, { passive: true });
  target.addEventListener('touchend', onTouchEnd, { passive: true });
  return () => {
    clearTimeout(wheelIdle);
    target.removeEventListener('wheel', onWheel);
    target.removeEventListener('touchstart', onTouchStart);
    target.removeEventListener('touchmove', onTouchMove);
    target.removeEventListener('touchend', onTouchEnd);
  };
}
