// The geometry of the pan-and-zoom view, apart from its gestures so that it can be reasoned about (and tested)
// as plain numbers. Offsets are those of the picture's centre from the frame's centre, in screen points; the
// picture scales about its own centre.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Transform extends Point {
  scale: number;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** How far the picture may move either way at a scale before an edge comes away from the frame's side. */
export function panBounds(picture: Size, frame: Size, scale: number): Point {
  return {
    x: Math.max(0, picture.width * scale - frame.width) / 2,
    y: Math.max(0, picture.height * scale - frame.height) / 2,
  };
}

/** Keeps the picture's edges at or beyond the frame's sides. */
export function clampOffset(offset: Point, picture: Size, frame: Size, scale: number): Point {
  const bounds = panBounds(picture, frame, scale);
  return { x: clamp(offset.x, -bounds.x, bounds.x), y: clamp(offset.y, -bounds.y, bounds.y) };
}

/**
 * The transform that scales `from` to `toScale` while the picture's point under `focal` (relative to the
 * frame's centre) stays under it, moved on by `shift` (the fingers' own travel), clamped to the edges.
 */
export function zoomAbout(
  from: Transform,
  toScale: number,
  focal: Point,
  shift: Point,
  picture: Size,
  frame: Size,
): Transform {
  const ratio = toScale / from.scale;
  const offset = {
    x: focal.x + shift.x - ratio * (focal.x - from.x),
    y: focal.y + shift.y - ratio * (focal.y - from.y),
  };
  return { ...clampOffset(offset, picture, frame, toScale), scale: toScale };
}
