import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { fetchConnected } from '../../platform/reachability';
import { HorizontalRule } from '../../ui/HorizontalRule';
import { Text } from '../../ui/Text';
import { Colors, Typography } from '../../ui/theme';
import { selectPostState, setGalleryHide, setNetworkState, shownHidden } from '../feedSlice';
import type { CardModel, PostContent } from '../types';
import { cardTitleOf, CAMP_UPDATE_TYPE, displayKindOf, footerKindOf } from './cardTitle';
import { FeedCardBody } from './FeedCardBody';
import { FeedCardFooter } from './FeedCardFooter';
import { FeedCardHeader, type ShadowDetails } from './FeedCardHeader';

export const CARD_ROUTE = 'Camper Feed';
const SIMPLE_PHOTO = 'Simple Photo';
const YEAR_SEPARATOR = 'Year Separator';
const LINE = '#C8C8C8';

export interface FeedCardProps {
  id: number | string;
  item: CardModel;
  onClickCTA: () => void;
  onClickImage: (url: string) => void;
  isHidden: number;
  isShadow: ShadowDetails;
}

async function isOffline(): Promise<boolean> {
  try {
    return (await fetchConnected()) === false;
  } catch {
    return false;
  }
}

function FeedCardView({ id, item, onClickCTA, onClickImage, isHidden, isShadow }: FeedCardProps) {
  const dispatch = useAppDispatch();
  // Kept by the feed for the post, so that a recycled row drawing the post again shows it as it stands.
  const postState = useAppSelector((s) => selectPostState(s, id));
  const hidden = shownHidden(postState, isHidden === 1 ? 1 : 0);
  const [showModal, setShowModal] = useState(false);
  const imageHeights = useAppSelector((s) => s.feed.imageHeights);
  const separatorsHidden = useAppSelector((s) => s.feed.hideSeparators[String(id)] === true);
  const fullscreen = useAppSelector((s) => s.videoPlayer.fullscreen.show);
  const activeVideo = useAppSelector((s) => s.videoPlayer.id);

  const content: PostContent = item.content ?? {};
  const contentType = typeof item.contentType === 'string' ? item.contentType : '';
  const headerShown =
    !(fullscreen && activeVideo === id) && !(content._year !== undefined && content._year !== null);
  const displayKind = displayKindOf(item);
  const footerKind = footerKindOf(item);
  const isCampUpdate = item.type === CAMP_UPDATE_TYPE;
  const badgeTop = content.badgeTop;
  const title = useMemo(
    () => cardTitleOf({ type: item.type, contentType, title: item.title, content: { badgeTop } }),
    [item.type, contentType, item.title, badgeTop],
  );

  // Whether a press may open something is decided by the connection at the moment of the press.
  const guarded = useCallback(
    (open: () => void) => {
      void isOffline().then((offline) => {
        if (offline) {
          dispatch(setNetworkState({ feed: false }));
          return;
        }
        open();
        dispatch(setNetworkState({}));
      });
    },
    [dispatch],
  );
  const onCTA = useCallback(() => guarded(onClickCTA), [guarded, onClickCTA]);
  const onImage = useCallback((url: string) => guarded(() => onClickImage(url)), [guarded, onClickImage]);

  const toggleModal = useCallback(() => setShowModal((shown) => !shown), []);
  // The flip shows at once; the feed keeps it once the server confirms, and puts it back when it refuses.
  const onHide = useCallback(() => {
    setShowModal(false);
    void dispatch(setGalleryHide({ item, state: hidden === 0 }));
  }, [dispatch, hidden, item]);

  const showsHeader = headerShown && contentType !== YEAR_SEPARATOR && contentType !== SIMPLE_PHOTO;
  const showsFooter = (headerShown && contentType !== SIMPLE_PHOTO) || isCampUpdate;
  const summary = typeof item.summary === 'string' && item.summary !== '' ? item.summary : null;
  const extra = typeof content.text === 'string' && content.text !== '' ? content.text : null;

  return (
    <View testID={`feed-card-${id}`}>
      <View style={styles.container}>
        {contentType === SIMPLE_PHOTO ? <View style={styles.band} /> : null}
        {showsHeader ? (
          <>
            <FeedCardHeader
              avatars={item.avatars}
              title={title}
              publishDate={item.publishDate}
              sharedFrom={item.sharedFrom}
              isHidden={hidden}
              onHide={onHide}
              showModal={showModal}
              toggleModal={toggleModal}
              isShadow={isShadow}
            />
            {summary ? <Text style={styles.summary}>{summary}</Text> : null}
            {extra ? <Text style={styles.summary}>{extra}</Text> : null}
          </>
        ) : null}
        <FeedCardBody
          displayKind={displayKind}
          footerKind={footerKind}
          contentType={contentType}
          feedPicture={item.feedPicture}
          videoContent={content}
          onClickCTA={onCTA}
          onClickImage={onImage}
          imageHeights={imageHeights}
          id={id}
          yearSeparator={item.separatorYear}
          isHidden={hidden}
          route={CARD_ROUTE}
          item={item}
        />
        {showsFooter ? (
          <>
            <FeedCardFooter
              footerKind={footerKind}
              onClickCTA={onCTA}
              ctaText={item.manifestURL ? 'View Gallery' : 'Read More'}
              sharePicture={item.sharePicture}
              downloadPicture={item.downloadPicture}
              videoContent={content}
              item={item}
              isContentTypeUpdate={isCampUpdate}
            />
            {separatorsHidden ? null : <HorizontalRule />}
          </>
        ) : null}
      </View>
      {contentType === SIMPLE_PHOTO ? <View style={styles.band} /> : null}
      {separatorsHidden ? null : <View testID="card-separator" style={styles.line} />}
    </View>
  );
}

/**
 * One post of the feed. A new render from the list is taken only for another post or for the session's user
 * record, which may arrive after the card was first drawn; the card otherwise follows its own state and the
 * store values it reads.
 */
export const FeedCard = memo(
  FeedCardView,
  (prev, next) => prev.id === next.id && prev.isShadow === next.isShadow,
);

export interface FeedCardRenderItemProps {
  item: CardModel;
  onClickCTA: (post: CardModel) => void;
  onClickImage: (url: string, post: CardModel) => void;
  shadowDetails: ShadowDetails;
}

export const FeedCardRenderItem = memo(function FeedCardRenderItem({
  item,
  onClickCTA,
  onClickImage,
  shadowDetails,
}: FeedCardRenderItemProps) {
  const onCTA = useCallback(() => onClickCTA(item), [onClickCTA, item]);
  const onImage = useCallback((url: string) => onClickImage(url, item), [onClickImage, item]);
  return (
    <FeedCard
      // A recycled row that shows another post starts a fresh card.
      key={String(item.id)}
      id={item.id}
      item={item}
      onClickCTA={onCTA}
      onClickImage={onImage}
      isHidden={item.isHidden === 1 ? 1 : 0}
      isShadow={shadowDetails}
    />
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.White },
  band: { height: 8, backgroundColor: Colors.White },
  summary: { ...Typography.bodyLarge, marginLeft: 16, marginRight: 16, marginBottom: 16, marginTop: 2 },
  line: { height: 1, width: '100%', backgroundColor: LINE },
});
