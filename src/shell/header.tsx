/*
 * Supplies the parts of the navigation header: a back control for the Settings steps, a back
 * arrow, the settings button and the title. `StepBack` and `SettingsGear` read the `mainTab` slice
 * themselves, so they redraw when it changes; the others depend only on their props or the
 * platform.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { setTab } from '../core/mainTabSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { IS_ANDROID, IS_IOS } from '../platform/flags';
import { LeftChevron } from '../assets/icons/leftChevron';
import { NotificationBadge } from '../assets/icons/NotificationBadge';
import SettingsIcon from '../assets/icons/tabs/Settings';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';

/** "Back" that lowers the Settings step; nothing at step 0. */
export function StepBack() {
  const dispatch = useAppDispatch();
  const step = useAppSelector((s) => s.mainTab.mainTab);
  // Placed after the hooks, which must run on every render. It also means the press below can
  // never set a step of -1.
  if (step === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="step-back"
      onPress={() => dispatch(setTab(step - 1))}
      style={styles.stepBack}
    >
      <LeftChevron color={Colors.White} width={13} height={21} />
      <Text style={styles.backLabel}>Back</Text>
    </Pressable>
  );
}

/**
 * Only the picture, with no press handling of its own; whatever shows it must supply that.
 */
export function BackImage() {
  return (
    <View style={{ marginLeft: IS_ANDROID ? 0 : 12 }}>
      <LeftChevron color={Colors.White} width={13} height={21} />
    </View>
  );
}

/**
 * The caller decides what a press does; the dot appears only while `pendingFollow` is exactly
 * true, so missing details show none.
 */
export function SettingsGear({ onPress }: { onPress: () => void }) {
  const pendingFollow = useAppSelector((s) => s.mainTab.bottomTab.pendingFollow === true);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      testID="settings-gear"
      onPress={onPress}
      style={styles.gear}
    >
      <SettingsIcon color={Colors.White} width={26} height={26} />
      {pendingFollow ? (
        <View style={styles.badge} testID="settings-pending-dot">
          <NotificationBadge width={16} height={16} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Upper-cases the title here, so callers pass it in normal case; a long one is cut to a single
 * line.
 */
export function HeaderTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} testID="header-title">
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  stepBack: { flexDirection: 'row', alignItems: 'center', marginLeft: IS_ANDROID ? 10 : 12 },
  backLabel: { ...Typography.labelLarge, color: Colors.White, fontSize: 17, lineHeight: 20, marginLeft: 6 },
  gear: { marginRight: 10, padding: 4 },
  badge: { position: 'absolute', top: 5, right: 10 },
  title: { ...Typography.headerTitle, fontSize: IS_IOS ? 20.5 : 18.5 },
});

/**
 * Matches the `backLabel` text except for its line height, 29 against 20, and it has no left
 * margin.
 */
export const backTitleStyle = { ...Typography.labelLarge, color: Colors.White, fontSize: 17, lineHeight: 29 };
