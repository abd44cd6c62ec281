// The browser typecheck (tsconfig.web.json) reads react-native-svg through this file. The library's own
// browser typings drop the SvgProps type and the children of its shapes, both of which its browser build
// takes, so the typecheck would report the library rather than the app. This gives it the phone typings of
// the elements the app draws with; add an element here when the app starts using it.
export { default, default as Svg } from 'react-native-svg/lib/typescript/elements/Svg';
export { default as Circle } from 'react-native-svg/lib/typescript/elements/Circle';
export { default as Defs } from 'react-native-svg/lib/typescript/elements/Defs';
export { default as G } from 'react-native-svg/lib/typescript/elements/G';
export { default as Ellipse } from 'react-native-svg/lib/typescript/elements/Ellipse';
export { default as LinearGradient } from 'react-native-svg/lib/typescript/elements/LinearGradient';
export { default as Path } from 'react-native-svg/lib/typescript/elements/Path';
export { default as Rect } from 'react-native-svg/lib/typescript/elements/Rect';
export { default as Stop } from 'react-native-svg/lib/typescript/elements/Stop';
export { default as Text } from 'react-native-svg/lib/typescript/elements/Text';
export type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
