import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ArtProps } from '../assets/artProps';
import { Closed } from '../assets/icons/mail_images/Closed';
import { Delivered } from '../assets/icons/mail_images/Delivered';
import { Letter } from '../assets/icons/mail_images/letter';
import { LetterBlue1 } from '../assets/icons/mail_images/LetterBlue1';
import { LetterOrange } from '../assets/icons/mail_images/LetterOrange';
import { MailPlus } from '../assets/icons/mail_images/mailplus';
import { events, logAnalyticsEvent } from '../core/analytics';
import { Text } from '../ui/Text';
import { Colors, Typography } from '../ui/theme';
import type { Indicator } from './slotStatus';

const pictures: Record<Indicator, ComponentType<ArtProps>> = {
  plus: MailPlus,
  green: Delivered,
  orange: LetterOrange,
  blue: LetterBlue1,
  gray: Closed,
  none: Letter,
};

const tapActions: Partial<Record<Indicator, string>> = {
  plus: 'write_letter',
  green: 'edit_letter',
  orange: 'view_parent_letter',
};

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The camp facts of the icon's record, as far as it carries them (a letter has only its camp year). */
export function letterCampParams(item: Record<string, unknown> | undefined): Record<string, string> {
  if (!item) return {};
  const fields: [string, unknown][] = [
    ['camp_name', item.campName],
    ['camp_event_year', item.campYear],
    ['camp_location', item.campLocation],
    ['camp_type', item.campType],
    ['camp_week', item.sessionValue],
    ['content_type', item.contentType],
    ['camp_event', item.campEvent],
  ];
  const params: Record<string, string> = {};
  for (const [name, value] of fields) {
    const shown = text(value);
    if (shown !== undefined) params[name] = shown;
  }
  // The id needs a camp name; a letter carries none, so its event has no id.
  if (text(item.campName) !== undefined) {
    params.event_id = [item.eventYear ?? item.campYear, item.campName, 'Week', item.sessionValue]
      .map(text)
      .filter((part) => part !== undefined)
      .join(' ');
  }
  return params;
}

export interface MailScreenMailIconProps {
  indicatorType?: Indicator;
  label?: string;
  onPress?: () => void;
  item?: Record<string, unknown>;
  testID?: string;
}

/** A mail status picture with its label under it; nothing at all without a label. */
export function MailScreenMailIcon({
  indicatorType = 'none',
  label = '',
  onPress,
  item,
  testID,
}: MailScreenMailIconProps) {
  const Picture = pictures[indicatorType] ?? Letter;
  if (label === '') return null;
  const pressable = indicatorType !== 'gray';
  const press = () => {
    onPress?.();
    if (label === 'Read Letter') {
      logAnalyticsEvent(events.MAIL_HOME_TAP, {
        screen: 'mail_home',
        tap_action: 'view_camper_letter',
        ...letterCampParams(item),
      });
      return;
    }
    const tapAction = tapActions[indicatorType];
    logAnalyticsEvent(events.MAIL_HOME_TAP, {
      screen: 'mail_home',
      ...(tapAction ? { tap_action: tapAction } : {}),
    });
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !pressable }}
      disabled={!pressable}
      onPress={press}
      style={styles.icon}
    >
      <Picture width={40} height={32} />
      <Text style={[styles.label, indicatorType === 'gray' && styles.closed]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', width: 76 },
  label: { ...Typography.labelSmall, marginTop: 4, textAlign: 'center' },
  closed: { color: Colors.Mono4 },
});
