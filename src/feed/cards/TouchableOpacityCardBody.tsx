import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ArtProps } from '../../assets/artProps';
import { Colors } from '../../ui/theme';
import { GalleryCircle, MemoCircle, MicCircle, WhiteCircle } from './art';
import { Veil } from './Veil';
import { CachedImage } from '../../platform/zoomImage';

const PICTURE_BY_ICON: Record<string, ComponentType<ArtProps>> = {
  gallery: GalleryCircle,
  wave: WhiteCircle,
  memo: MemoCircle,
  mic: MicCircle,
};

const ICON_BY_KIND: Record<string, string> = {
  Gallery: 'gallery',
  'Counselor Info': 'wave',
  'Blog Post': 'memo',
  'Director Welcome': 'memo',
};

/** The icon of the side banner for a card kind; a kind outside the table has none. */
export function iconNameOf(kind: string | undefined): string | undefined {
  return kind !== undefined && Object.prototype.hasOwnProperty.call(ICON_BY_KIND, kind)
    ? ICON_BY_KIND[kind]
    : undefined;
}

export interface ImageWithSideBannerProps {
  imageUrl?: string;
  iconName?: string;
  style?: StyleProp<ViewStyle>;
}

/** A light-blue panel with the kind's icon beside the card's picture. */
export function ImageWithSideBanner({ imageUrl, iconName, style }: ImageWithSideBannerProps) {
  const Picture =
    iconName !== undefined && Object.prototype.hasOwnProperty.call(PICTURE_BY_ICON, iconName)
      ? PICTURE_BY_ICON[iconName]
      : null;
  return (
    <View testID="image-with-side-banner" style={[styles.row, style]}>
      <View testID="side-banner-panel" style={styles.panel}>
        {Picture ? <Picture width={64} height={64} /> : null}
      </View>
      <CachedImage testID="side-banner-picture" uri={imageUrl ?? ''} fit="cover" style={styles.picture} />
    </View>
  );
}

export interface TouchableOpacityCardBodyProps {
  onClickCTA: () => void;
  type?: string;
  contentType?: string;
  feedPicture?: string;
  style?: StyleProp<ViewStyle>;
  isHidden: number;
}

/** The body of galleries and articles: a press opens the gallery or the article. */
export const TouchableOpacityCardBody = memo(function TouchableOpacityCardBody({
  onClickCTA,
  type,
  contentType,
  feedPicture,
  style,
  isHidden,
}: TouchableOpacityCardBodyProps) {
  const iconName = iconNameOf(type);
  return (
    <Pressable
      testID="card-cta-body"
      accessibilityRole="button"
      accessibilityLabel={`Open ${contentType ?? type ?? 'post'}`}
      onPress={onClickCTA}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {isHidden === 1 ? <Veil /> : null}
      <ImageWithSideBanner imageUrl={feedPicture} iconName={iconName} style={style} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', maxHeight: 175 },
  panel: {
    width: 104,
    height: 175,
    flexShrink: 1,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LightBlue,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
  picture: {
    flexGrow: 1,
    height: 175,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: Colors.Mono2,
  },
  pressed: { opacity: 0.8 },
});
