import { FlashList, type FlashListProps, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { FlatList, type ViewToken as FlatViewToken } from 'react-native';

import { feedListKind } from '../core/environment';
import type { CardModel } from './types';

// The feed's list. It is FlashList unless the build asks for React Native's FlatList
// (EXPO_PUBLIC_FEED_LIST=flat): that switch exists only so that the feed-list benchmark can compare the two
// lists on the same cards. Both get the same data, keys, rendering, viewability, end-reached and refresh props.

type FeedListProps = Pick<
  FlashListProps<CardModel>,
  | 'testID'
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'viewabilityConfig'
  | 'onViewableItemsChanged'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'showsVerticalScrollIndicator'
  | 'scrollEnabled'
  | 'refreshControl'
> & { ref?: Ref<FlashListRef<CardModel>> };

export function FeedList(props: FeedListProps) {
  return feedListKind === 'flat' ? <FeedFlatList {...props} /> : <FlashList {...props} />;
}

function FeedFlatList({
  ref,
  renderItem,
  viewabilityConfig,
  onViewableItemsChanged,
  ...rest
}: FeedListProps) {
  // FlatList refuses a viewability callback that changes after mount: one stable callback forwards to the
  // latest one, with its tokens in FlashList's shape.
  const latest = useRef(onViewableItemsChanged);
  useLayoutEffect(() => {
    latest.current = onViewableItemsChanged;
  }, [onViewableItemsChanged]);
  const [forward] = useState(
    () =>
      ({
        viewableItems,
        changed,
      }: {
        viewableItems: FlatViewToken<CardModel>[];
        changed: FlatViewToken<CardModel>[];
      }) => {
        const timestamp = Date.now();
        const asTokens = (tokens: FlatViewToken<CardModel>[]): ViewToken<CardModel>[] =>
          tokens.map((token) => ({
            item: token.item,
            key: token.key,
            index: token.index,
            isViewable: token.isViewable,
            timestamp,
          }));
        latest.current?.({ viewableItems: asTokens(viewableItems), changed: asTokens(changed) });
      },
  );
  const renderCell = useCallback(
    ({ item, index }: { item: CardModel; index: number }) =>
      renderItem ? renderItem({ item, index, target: 'Cell' }) : null,
    [renderItem],
  );
  return (
    <FlatList
      {...rest}
      // The feed calls only scrollToIndex and scrollToOffset on its list, which FlatList has too.
      ref={ref as unknown as Ref<FlatList<CardModel>>}
      renderItem={renderCell}
      viewabilityConfig={viewabilityConfig ?? undefined}
      onViewableItemsChanged={forward}
    />
  );
}
