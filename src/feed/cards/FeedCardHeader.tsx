import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserInfo } from '../../core/types';
import { AvatarSet } from '../../ui/Avatar';
import type { AvatarDescriptor } from '../../ui/avatars';
import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import { Visibility, VisibilityOff } from './art';
import { HideUnhideModel } from './HideUnhideModel';
import { postedAgo } from './relativeTime';

export type ShadowDetails = Partial<Pick<UserInfo, 'isShadow' | 'adminMode'>> & Record<string, unknown>;

/** Shadow sessions may hide content for every family, except in reviewer mode. */
export function mayHide(isShadow: ShadowDetails | null | undefined): boolean {
  if (!isShadow || isShadow.isShadow !== true) return false;
  const mode = typeof isShadow.adminMode === 'string' ? isShadow.adminMode.toLowerCase() : '';
  return mode !== 'reviewer';
}

const TOGGLE_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };

export interface FeedCardHeaderProps {
  avatars?: AvatarDescriptor[];
  title: string;
  publishDate?: string;
  sharedFrom?: string;
  isHidden: number;
  onHide: () => void;
  showModal: boolean;
  toggleModal: () => void;
  isShadow?: ShadowDetails | null;
}

export const FeedCardHeader = memo(function FeedCardHeader({
  avatars,
  title,
  publishDate,
  sharedFrom,
  isHidden,
  onHide,
  showModal,
  toggleModal,
  isShadow,
}: FeedCardHeaderProps) {
  const list = Array.isArray(avatars) ? avatars : [];
  const lineWidth = list.length >= 3 ? 200 : 250;
  return (
    <View testID="feed-card-header" style={styles.row}>
      <View style={styles.left}>
        <AvatarSet avatars={list} />
        <View style={styles.column}>
          <Text testID="feed-card-title" style={styles.title}>
            {title}
          </Text>
          <Text
            testID="feed-card-time"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.time, { maxWidth: lineWidth }]}
          >
            {`${postedAgo(publishDate)} • ${sharedFrom ?? ''}`}
          </Text>
        </View>
      </View>
      {mayHide(isShadow) ? (
        <Pressable
          testID="hide-toggle"
          accessibilityRole="button"
          accessibilityLabel={isHidden === 1 ? 'Unhide content' : 'Hide content'}
          hitSlop={TOGGLE_SLOP}
          onPress={toggleModal}
          style={styles.toggle}
        >
          {isHidden === 1 ? (
            <VisibilityOff testID="picture-visibility-off" width={24} height={24} color={Colors.Blue} />
          ) : (
            <Visibility testID="picture-visibility" width={24} height={24} color={Colors.Blue} />
          )}
        </Pressable>
      ) : null}
      <HideUnhideModel
        showModal={showModal}
        hideIcon={isHidden}
        handleOpenModal={toggleModal}
        isHiddenHandle={onHide}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', margin: 16 },
  left: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  column: { marginLeft: 8, flexShrink: 1 },
  title: { ...Typography.labelMedium, fontSize: 14 },
  time: { ...Typography.labelSmall, marginTop: 2 },
  toggle: { top: -8 },
});
