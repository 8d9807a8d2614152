import { memo, useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListLoadFailed } from '../../../foundation/components/ListLoadFailed';
import { Loader } from '../../../foundation/components/Loader';
import type { FormattedMessage, MessageId } from '../../../messaging/types';
import { isOwnMessage } from '../../chatScreen.rules';
import { MessageRow, type MessageRowHandlers } from './MessageRow';

export interface MessageListProps {
  /** Newest first; drawn from the bottom up. */
  messages: readonly FormattedMessage[];
  ownId: number;
  selectedId: MessageId | null;
  supportStyled: boolean;
  arabic: boolean;
  /** The page loader: in place of the list while nothing is loaded, above the oldest message otherwise. */
  loading: boolean;
  /** The newest page failed: with nothing held, the list says so and offers to ask again. */
  pageFailed?: boolean;
  onRetryPage?: () => void;
  handlers: MessageRowHandlers;
  onEndReached: () => void;
  /** Any touch on the list area (the selection clears shortly after). */
  onTouchList: () => void;
  /** Above the input bar: the attach box and the footer buttons. */
  footer?: ReactElement | null;
}

const keyOf = (message: FormattedMessage): string => String(message._id);

/**
 * The conversation as an inverted, virtualised list. Rows are memoised on their record, so a new
 * message, a read mark or a typing event draws only the rows whose record changed.
 */
function MessageListView({
  messages,
  ownId,
  selectedId,
  supportStyled,
  arabic,
  loading,
  pageFailed = false,
  onRetryPage,
  handlers,
  onEndReached,
  onTouchList,
  footer,
}: MessageListProps) {
  const renderItem: ListRenderItem<FormattedMessage> = useCallback(
    ({ item }) => (
      <MessageRow
        message={item}
        own={isOwnMessage(item, ownId)}
        selected={selectedId !== null && String(item._id) === String(selectedId)}
        supportStyled={supportStyled}
        arabic={arabic}
        handlers={handlers}
      />
    ),
    [ownId, selectedId, supportStyled, arabic, handlers],
  );

  // Older pages come only from scrolling: a first page shorter than the screen asks for nothing more.
  const scrolled = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
  }, []);
  const endReached = useCallback(() => {
    if (scrolled.current) onEndReached();
  }, [onEndReached]);

  if (loading && messages.length === 0) {
    return (
      <View testID="message-list-loader" style={styles.centred}>
        <Loader />
      </View>
    );
  }

  if (pageFailed && messages.length === 0 && onRetryPage) {
    return (
      <View style={styles.centred}>
        <ListLoadFailed testID="chat-page-load-failed" onRetry={onRetryPage} />
      </View>
    );
  }

  return (
    <View style={styles.fill} onTouchStart={onTouchList}>
      <FlatList
        testID="message-list"
        inverted
        data={messages as FormattedMessage[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedId}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={endReached}
        onEndReachedThreshold={0.3}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        // Every row held beyond the screen is mounted again when a burst shifts the list by its length.
        windowSize={5}
        removeClippedSubviews={false}
        // Inverted: the header sits under the newest message, the footer above the oldest.
        ListHeaderComponent={footer ?? undefined}
        ListFooterComponent={
          loading ? (
            <View testID="older-page-loader" style={styles.olderLoader}>
              <Loader height={50} width={50} />
            </View>
          ) : undefined
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export const MessageList = memo(MessageListView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  olderLoader: { alignItems: 'center', paddingVertical: 8 },
  content: { paddingVertical: 8 },
});
