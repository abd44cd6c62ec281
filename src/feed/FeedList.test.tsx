import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';

import { FeedList } from './FeedList';
import type { CardModel } from './types';

jest.mock('../core/environment', () => ({
  ...jest.requireActual('../core/environment'),
  feedListKind: 'flat',
}));

const cards = [{ id: 11 }, { id: 12 }, { id: 13 }] as unknown as CardModel[];
const renderItem = ({ item }: { item: CardModel }) => <View testID={`row-${item.id}`} />;
const keyOfRow = (_item: CardModel, index: number) => String(index);
const viewabilityConfig = { itemVisiblePercentThreshold: 30 };

describe('FeedList built for FlatList', () => {
  it('draws the rows through FlatList with the same keys, and hands over a list that can scroll to a row', () => {
    const ref = createRef<FlashListRef<CardModel>>();
    render(
      <FeedList ref={ref} testID="feed-list" data={cards} renderItem={renderItem} keyExtractor={keyOfRow} />,
    );
    expect(screen.UNSAFE_getByType(FlatList).props.keyExtractor).toBe(keyOfRow);
    expect(screen.getByTestId('row-11')).toBeTruthy();
    expect(screen.getByTestId('row-13')).toBeTruthy();
    expect(typeof ref.current?.scrollToIndex).toBe('function');
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });

  it('keeps one viewability callback across renders and forwards to the latest one in FlashList tokens', () => {
    const first = jest.fn();
    const second = jest.fn();
    const props = { data: cards, renderItem, keyExtractor: keyOfRow, viewabilityConfig };
    const { rerender } = render(<FeedList {...props} onViewableItemsChanged={first} />);
    const mounted = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
    rerender(<FeedList {...props} onViewableItemsChanged={second} />);
    const forward = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
    expect(forward).toBe(mounted);

    const token = { item: cards[1], key: '1', index: 1, isViewable: true };
    void act(() => forward({ viewableItems: [token], changed: [token] }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    const [{ viewableItems, changed }] = second.mock.calls[0];
    expect(viewableItems).toEqual([expect.objectContaining({ ...token, timestamp: expect.any(Number) })]);
    expect(changed).toHaveLength(1);
  });

  it('passes the end-reached and refresh settings on unchanged', () => {
    const onEndReached = jest.fn();
    const refreshControl = <RefreshControl refreshing={false} onRefresh={jest.fn()} />;
    render(
      <FeedList
        data={cards}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        refreshControl={refreshControl}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.onEndReached).toBe(onEndReached);
    expect(list.props.onEndReachedThreshold).toBe(0.1);
    expect(list.props.refreshControl).toBe(refreshControl);
  });
});
