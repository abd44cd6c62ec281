import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// In the browser the gesture library's root is a plain view: it only marks the tree for a check that the
// browser skips. Drawing the view here keeps the library, and the animation library it pulls in, out of the
// start-up bundle; the screens that use gestures load it with their own chunk.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
