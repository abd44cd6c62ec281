import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { settings } from '../../core/environment';
import { IS_ANDROID } from '../../platform/flags';
import { NoPost } from '../../ui/NoPost';
import { Colors } from '../../ui/theme';

const NBSP = '\u00A0';

const tarnwickDownText =
  `The${NBSP}Tarnwick${NBSP}App is currently down. We are aware of the problem and are working hard to get ` +
  'everything back online as soon as possible! Thank you for your patience.';

// The only screen left once the server answered 503. The status bar it sets stays so after it goes: nothing
// comes after it in this run.
export function TarnwickDown() {
  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    // Only Android draws a status-bar background of its own.
    if (IS_ANDROID) StatusBar.setBackgroundColor(Colors.White);
  }, []);

  return (
    <View style={styles.screen} testID="tarnwick-down">
      <NoPost
        title="We'll Be Back Soon!"
        Body={tarnwickDownText}
        button="Check Status"
        link={settings.statusPageUrl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
});
