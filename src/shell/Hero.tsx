import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '../assets/logo';
import { Colors } from '../ui/theme';

const HEIGHT = 153;

// The blue band at the top of the login screen; its colour reaches up under the status bar.
export function Hero() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.block, { marginTop: top }]}>
      <View style={[styles.band, { top: -top, height: HEIGHT + top }]} />
      {/* Positioned so that the browser paints it above the absolutely placed band. */}
      <View style={styles.logo}>
        <Logo />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { position: 'relative', zIndex: 1 },
  block: { height: HEIGHT, backgroundColor: Colors.White, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Colors.Blue,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
});
