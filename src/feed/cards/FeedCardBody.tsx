import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import type { CardKind } from '../cardKinds';
import type { FeedPost, ImageHeights, PostContent, PostPicture, PostVideo } from '../types';
import { TaggedPhotoCardBody } from './TaggedPhotoCardBody';
import { TouchableOpacityCardBody } from './TouchableOpacityCardBody';
import { PortraitVideoCard } from '../video/PortraitVideoCard';
import { VideoCard } from '../video/VideoCard';

const SIDE_BANNER_KINDS = new Set<CardKind>(['Gallery', 'Blog Post', 'Counselor Info', 'Director Welcome']);
const PHOTO_KINDS = new Set<CardKind>([
  'Cabin Photo',
  'Family Photo',
  'Tagged Photo',
  'Award: Bunk ‘n’ Banner',
  'Award: Spirit Stick',
  'Happy birthday!',
]);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The record a video card plays: the nested video when the post has one, else the content itself. */
export function videoContentOf(content: PostContent | undefined): PostVideo | undefined {
  if (!content) return undefined;
  const nested = content.video;
  return nested && typeof nested === 'object' ? nested : content;
}

/** Whether a post's content holds a video file, at the top level or in its nested video. */
export function hasVideo(content: PostContent | undefined): boolean {
  return !!content && (text(content.videoURL) !== '' || text(content.video?.videoURL) !== '');
}

function isPortrait(content: PostContent): boolean {
  return content.orientation === 'portrait' || content.video?.orientation === 'portrait';
}

export interface FeedCardBodyProps {
  displayKind?: CardKind;
  footerKind?: CardKind;
  contentType?: string;
  feedPicture: string;
  videoContent?: PostContent;
  onClickCTA: () => void;
  onClickImage: (url: string) => void;
  imageHeights: ImageHeights;
  id: number | string;
  yearSeparator?: string | number;
  isHidden: number;
  route: string;
  item: FeedPost;
}

export const FeedCardBody = memo(function FeedCardBody({
  displayKind,
  footerKind,
  contentType,
  feedPicture,
  videoContent,
  onClickCTA,
  onClickImage,
  imageHeights,
  id,
  yearSeparator,
  isHidden,
  route,
  item,
}: FeedCardBodyProps) {
  const box = Object.prototype.hasOwnProperty.call(imageHeights, feedPicture)
    ? imageHeights[feedPicture]
    : undefined;
  if (displayKind === undefined) return null;

  if (displayKind === 'Video Update' || displayKind === 'Camp Update') {
    const content = videoContent ?? {};
    const photos: PostPicture[] = Array.isArray(content.photos) ? content.photos : [];
    if (photos.length > 0) {
      return (
        <TaggedPhotoCardBody
          feedPicture={text(photos[0]?.URL)}
          carouselData={photos}
          imageHeight={box}
          isHidden={isHidden}
          isCampUpdate={photos.length > 1}
          onClickImage={onClickImage}
          postId={id}
        />
      );
    }
    if (!hasVideo(content)) return null;
    const Card = isPortrait(content) ? PortraitVideoCard : VideoCard;
    return (
      <Card
        videoContent={videoContentOf(content)}
        id={id}
        isHidden={isHidden}
        routeName={route}
        item={item}
        navigateName={Card === PortraitVideoCard ? 'ProtraitVideoScreen' : 'VideoScreen'}
      />
    );
  }

  if (SIDE_BANNER_KINDS.has(displayKind)) {
    return (
      <TouchableOpacityCardBody
        onClickCTA={onClickCTA}
        type={footerKind}
        contentType={contentType}
        feedPicture={feedPicture}
        style={styles.inset}
        isHidden={isHidden}
      />
    );
  }

  if (PHOTO_KINDS.has(displayKind)) {
    return (
      <TaggedPhotoCardBody
        onClickImage={onClickImage}
        feedPicture={feedPicture}
        imageHeight={box}
        isHidden={isHidden}
      />
    );
  }

  if (displayKind === 'Year Separator') {
    return (
      <View testID="year-separator" style={styles.yearPanel}>
        <Text style={styles.postsFrom}>POSTS FROM</Text>
        <Text style={styles.year}>{String(yearSeparator ?? '')}</Text>
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  inset: { marginLeft: 16, marginRight: 16 },
  yearPanel: { height: 190, backgroundColor: Colors.Blue, alignItems: 'center', justifyContent: 'center' },
  postsFrom: { ...Typography.yearSeparator, fontSize: 32, lineHeight: 38 },
  // The year's line box is tall enough that moving it up under the heading leaves the two apart.
  year: { ...Typography.yearSeparator, fontSize: 80, lineHeight: 108, marginTop: -22 },
});
