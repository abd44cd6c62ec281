// The article view's props, shared by the phone and browser variants.
import type { StyleProp, ViewStyle } from 'react-native';

export interface ArticleViewProps {
  url: string;
  /** Whether an address may load inside the view. */
  mayLoad: (url: string) => boolean;
  /** An address the view refused: a link to another site. */
  onRefused?: (url: string) => void;
  /** Each time a page has finished loading, whether it loaded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
