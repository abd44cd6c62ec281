import type { ComponentType } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import {
  Birchwood,
  CedarRidge,
  Foxglen,
  HeronBay,
  Juniper,
  LakeHollow,
  Maplebrook,
  OtterCreek,
  Pinecrest,
  QuarryPoint,
  Redfern,
  Stoneharbor,
  Willowmere,
} from '../assets/cabins';
import type { AvatarDescriptor } from './avatars';
import { Text } from './Text';
import { Colors, Typography } from './theme';

export type { AvatarDescriptor };

export const sizes = {
  xsmall: 24,
  small: 40,
  medium: 48,
  large: 56,
  ExtraLarge: 60,
} as const;

export type AvatarSize = keyof typeof sizes;

// The camps' own badges, looked up by the camp's short name exactly as written (no case folding).
export const cabinPictures: Readonly<Record<string, ComponentType<SvgProps>>> = Object.freeze({
  pinecrest: Pinecrest,
  lakeHollow: LakeHollow,
  birchwood: Birchwood,
  cedarRidge: CedarRidge,
  foxglen: Foxglen,
  heronBay: HeronBay,
  juniper: Juniper,
  maplebrook: Maplebrook,
  otterCreek: OtterCreek,
  quarryPoint: QuarryPoint,
  redfern: Redfern,
  stoneharbor: Stoneharbor,
  willowmere: Willowmere,
});

type PictureSource = NonNullable<AvatarDescriptor['image']>;

function sideOf(size: string | undefined): number | undefined {
  const key = size ?? 'medium';
  return Object.prototype.hasOwnProperty.call(sizes, key) ? sizes[key as AvatarSize] : undefined;
}

function pictureSource(
  image: AvatarDescriptor['image'],
  cabinName: string | undefined,
): PictureSource | undefined {
  if (typeof cabinName === 'string' && cabinName !== '') {
    return Object.prototype.hasOwnProperty.call(cabinPictures, cabinName)
      ? cabinPictures[cabinName]
      : undefined;
  }
  return image ?? undefined;
}

export interface AvatarProps extends AvatarDescriptor {
  size?: AvatarSize | string;
  style?: StyleProp<ViewStyle>;
  /** Replaces the standard white ring, rounding included (the manage-tags grid marks selection with it). */
  manageTaggingBorder?: StyleProp<ViewStyle>;
}

// Built-in drawings are components (plain functions, or memo/forwardRef records); everything else is an
// image source for the platform's image view.
function isDrawing(source: PictureSource): source is ComponentType<SvgProps> {
  return (
    typeof source === 'function' || (typeof source === 'object' && source !== null && '$$typeof' in source)
  );
}

function Picture({ source, side }: { source: PictureSource; side: number | undefined }) {
  if (isDrawing(source)) {
    const Drawing = source;
    return <Drawing testID="avatar-picture" width={side} height={side} />;
  }
  return (
    <Image testID="avatar-picture" source={source} resizeMode="cover" style={{ width: side, height: side }} />
  );
}

export function Avatar({
  image,
  initials,
  cabinName,
  size = 'medium',
  style,
  manageTaggingBorder,
}: AvatarProps) {
  const side = sideOf(size);
  const source = pictureSource(image, cabinName);
  const label = typeof initials === 'string' ? initials : '';
  // Capitals sit high in the disc; lowering them a little centres them by eye.
  const hasCapitals = label.toLowerCase() !== label;

  return (
    <View testID="avatar" style={style}>
      <View testID="avatar-ring" style={manageTaggingBorder ?? styles.ring}>
        {source ? (
          <Picture source={source} side={side} />
        ) : (
          <View testID="avatar-disc" style={[styles.disc, { width: side, height: side }]}>
            <Text testID="avatar-initials" style={[styles.initials, hasCapitals && styles.initialsLowered]}>
              {label}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

export interface AvatarSetProps {
  avatars?: readonly AvatarDescriptor[] | null;
  offset?: number;
  numToShow?: number;
  style?: StyleProp<ViewStyle>;
  size?: AvatarSize | string;
}

export function AvatarSet({ avatars, offset = 16, numToShow = 3, style, size = 'medium' }: AvatarSetProps) {
  const list = Array.isArray(avatars) ? avatars : [];
  const shown = list.slice(0, Math.max(0, numToShow));
  const hidden = list.length - numToShow;
  // Written so that an offset of 0 gives a plain 0, not -0.
  const overlap = { marginRight: offset === 0 ? 0 : -offset };

  return (
    <View testID="avatar-set" style={[styles.row, style]}>
      {hidden > 0 ? (
        <View
          testID="avatar-bubble"
          style={[
            styles.bubble,
            size === 'ExtraLarge' ? styles.bubbleExtraLarge : styles.bubbleRegular,
            overlap,
          ]}
        >
          <Text style={styles.bubbleText}>{`+${hidden}`}</Text>
        </View>
      ) : null}
      {shown.map((avatar, position) => (
        <Avatar
          // Descriptors carry no identity of their own; the row is redrawn as a whole.
          key={position}
          image={avatar?.image}
          initials={avatar?.initials}
          cabinName={avatar?.cabinName}
          size={size}
          style={[overlap, { zIndex: 0 - position }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: Colors.White,
    borderRadius: 100,
    overflow: 'hidden',
  },
  disc: {
    backgroundColor: Colors.LightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    ...Typography.titleLarge,
    fontSize: 20,
    lineHeight: 21,
    color: Colors.Mono5,
    textAlign: 'center',
  },
  initialsLowered: {
    top: 1.5,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    marginRight: 16,
  },
  bubble: {
    zIndex: 1,
    backgroundColor: Colors.Mono3,
    borderWidth: 1.5,
    borderColor: Colors.Mono2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleRegular: {
    width: 48,
    alignSelf: 'stretch',
    borderRadius: 24,
  },
  bubbleExtraLarge: {
    width: 60,
    height: 60,
    borderRadius: 30,
  },
  bubbleText: {
    ...Typography.titleMedium,
    textAlign: 'center',
  },
});
