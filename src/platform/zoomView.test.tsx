import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { ZoomView, type ZoomMove, type ZoomViewHandle } from './zoomView';

// The real view over Reanimated's Jest runtime: the viewers rely on a first report, at rest, before any touch.
test('reports the picture at rest on mount and again after a reset', () => {
  const ref = createRef<ZoomViewHandle>();
  const moves: ZoomMove[] = [];
  const r = render(
    <ZoomView ref={ref} width={390} height={844} onMove={(m) => moves.push(m)}>
      <View testID="child" />
    </ZoomView>,
  );
  expect(r.getAllByTestId('child').length).toBeGreaterThan(0);
  expect(moves.at(-1)).toEqual({ x: 0, y: 0, scale: 1, pinchDistance: 0 });
  const before = moves.length;
  ref.current?.reset();
  expect(moves.length).toBe(before + 1);
  expect(moves.at(-1)).toEqual({ x: 0, y: 0, scale: 1, pinchDistance: 0 });
});
