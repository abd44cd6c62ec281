import { Dimensions, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';

// The window width is taken once, when the module loads.
const BANNER_WIDTH = Dimensions.get('window').width - 10;

/** The "POSTS FROM" banner of a year. */
export function YearBanner({ year }: { year: string | number }) {
  return (
    <View testID="year-banner" style={styles.banner}>
      <Text style={Typography.bannerSmall}>POSTS FROM</Text>
      <Text style={Typography.bannerLarge}>{String(year)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: 188,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Blue,
  },
});
