import type { SvgProps } from 'react-native-svg';

// Every picture takes its drawn size and, where the app tints it, the tint colour.
export type ArtProps = Omit<SvgProps, 'color'> & { color?: string };
