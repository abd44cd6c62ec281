import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { createRef } from 'react';

import { ZoomView, type ZoomViewHandle } from './zoomView';

test('renders', () => {
  const ref = createRef<ZoomViewHandle>();
  const moves: unknown[] = [];
  const r = render(
    <ZoomView ref={ref} width={390} height={844} onMove={(m) => moves.push(m)}>
      <View testID="child" />
    </ZoomView>,
  );
  expect(r.getAllByTestId('child').length).toBeGreaterThan(0);
  ref.current?.reset();
  expect(moves).toEqual([{ x: 0, y: 0, scale: 1, pinchDistance: 0 }]);
});
