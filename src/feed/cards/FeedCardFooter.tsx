import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlueDownload } from '../../assets/icons/blueDownload';
import { openLink } from '../../ui/links';
import { ShareComponent } from '../../ui/ShareComponent';
import { Text } from '../../ui/Text';
import { Typography, Colors } from '../../ui/theme';
import type { CardKind } from '../cardKinds';
import type { FeedPost, PostContent } from '../types';

const CTA_KINDS = new Set<CardKind>(['Gallery', 'Blog Post', 'Director Welcome']);
const PHOTO_SHARE_KINDS = new Set<CardKind>([
  'Tagged Photo',
  'Award: Bunk ‘n’ Banner',
  'Award: Spirit Stick',
  'Happy birthday!',
  'Cabin Photo',
  'Family Photo',
]);

// Addresses from posts open only over https, or as mail and telephone links.
const LINK_SCHEMES = ['mailto:', 'tel:'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface FeedCardFooterProps {
  footerKind?: CardKind;
  onClickCTA: () => void;
  ctaText: string;
  sharePicture?: string;
  downloadPicture?: string;
  videoContent?: PostContent;
  item: FeedPost;
  isContentTypeUpdate: boolean;
}

function CtaLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="card-cta-link"
        accessibilityRole="link"
        accessibilityLabel={label}
        hitSlop={{ top: 16 }}
        onPress={onPress}
      >
        <Text style={styles.cta}>{`${label} >`}</Text>
      </Pressable>
    </View>
  );
}

export const FeedCardFooter = memo(function FeedCardFooter({
  footerKind,
  onClickCTA,
  ctaText,
  sharePicture,
  downloadPicture,
  videoContent,
  item,
  isContentTypeUpdate,
}: FeedCardFooterProps) {
  if (footerKind !== undefined && CTA_KINDS.has(footerKind))
    return <CtaLink label={ctaText} onPress={onClickCTA} />;
  if (footerKind === 'Counselor Info') {
    return <CtaLink label={`Meet ${text(videoContent?.badgeBottom)}`} onPress={onClickCTA} />;
  }
  if (footerKind !== undefined && PHOTO_SHARE_KINDS.has(footerKind)) {
    return (
      <View style={[styles.row, styles.end]}>
        <ShareComponent
          isGallery
          shareType="Photo"
          invert
          imageUrl={{ share: sharePicture, download: downloadPicture }}
          item={item}
        />
      </View>
    );
  }
  if (footerKind === 'Video Update') {
    // The file kept at the top level; a video found only in the nested record gives no address here.
    const file = text(videoContent?.videoURL);
    return (
      <View style={[styles.row, styles.end]}>
        <ShareComponent
          iconOverride={BlueDownload}
          invert
          imageUrl={{ download: file, share: file }}
          item={item}
        />
      </View>
    );
  }
  const link = text(videoContent?.customCTALink);
  if (isContentTypeUpdate && link !== '') {
    const label = `${text(videoContent?.customCTAText)} >`;
    return (
      <View style={styles.row}>
        <Pressable
          testID="card-custom-link"
          accessibilityRole="link"
          accessibilityLabel={text(videoContent?.customCTAText) || 'Open link'}
          onPress={() => void openLink(link, LINK_SCHEMES)}
        >
          <Text style={styles.custom}>{label}</Text>
        </Pressable>
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 16 },
  end: { justifyContent: 'flex-end' },
  cta: { ...Typography.buttonSmall, color: Colors.Blue },
  custom: { ...Typography.footerBold, fontSize: 16, lineHeight: 19 },
});
