import { type ReactElement, type ReactNode, type Ref, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import type { ChatMessage, MessagesByDate } from '../../chat/types';
import { useTheme } from '../../theme';
import type { ReturnedText } from '../../chat/ChatContext';
import { Composer, type ComposerTextMessage, type ComposerUpload } from './Composer';
import { DaySeparator } from './DaySeparator';
import { MessageRow } from './MessageRow';
import { NoBotsNotice } from './NoBotsNotice';

export interface DaySection {
  /** The day key. */
  title: string;
  data: ChatMessage[];
}

export interface ConversationProps {
  /** Day key → that day's messages, newest day and newest message first. */
  messages: MessagesByDate;
  /** No day group has arrived yet: a spinner instead of the list, and the composer is disabled. */
  loading?: boolean;
  /** The guest preview: no no-bots notice. */
  previewMode?: boolean;
  disableInput?: boolean;
  /** See `Composer`: return false when the text was not taken, so it stays in the bar. */
  onMessage?: (message: ComposerTextMessage) => boolean | void;
  /** See `Composer`: reject (or resolve false) when the upload failed, so text and media stay. */
  onUpload?: (message: ComposerUpload) => Promise<unknown> | unknown;
  /** See `Composer`: a text the server gave back, and the call once the bar holds it. */
  returnedText?: ReturnedText | null;
  onReturnedTextTaken?: (id: number) => void;
  /** Content of the overlay above the composer. */
  renderListFooter?: () => ReactNode;
  /** Drawn beyond the oldest message, at the top of the scrolled content. */
  ListHeaderComponent?: ReactElement | null;
  listRef?: Ref<SectionList<ChatMessage, DaySection>>;
  /** The oldest loaded message was reached. */
  onEndReached?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

/** The composer's height; the overlay sits just above it. */
export const COMPOSER_HEIGHT = 54;

/** The day groups as list sections, in the map's order (the newest day lands at the bottom). */
export function daySections(messages: MessagesByDate): DaySection[] {
  return Array.from(messages, ([title, data]) => ({ title, data }));
}

const keyExtractor = (message: ChatMessage) => String(message.id);

// Neighbours within the day only, so a run of one author breaks at a day label.
function renderItem({ item, index, section }: SectionListRenderItemInfo<ChatMessage, DaySection>) {
  return (
    <MessageRow
      message={item}
      previousMessage={section.data[index + 1]}
      nextMessage={section.data[index - 1]}
    />
  );
}

// In the inverted list a section's footer stands above its oldest message.
function renderSectionFooter({ section }: { section: SectionListData<ChatMessage, DaySection> }) {
  return <DaySeparator>{section.title}</DaySeparator>;
}

/** A chat: messages by day from the bottom up, notices above the input bar, the input bar. */
export function Conversation({
  messages,
  loading = false,
  previewMode = false,
  disableInput = false,
  onMessage,
  onUpload,
  returnedText,
  onReturnedTextTaken,
  renderListFooter,
  ListHeaderComponent,
  listRef,
  onEndReached,
  onScroll,
  onLayout,
  onContentSizeChange,
}: ConversationProps) {
  const theme = useTheme();
  const sections = useMemo(() => (loading ? [] : daySections(messages)), [loading, messages]);
  const handleEndReached = useCallback(() => onEndReached?.(), [onEndReached]);
  // What the overlay shows (the no-bots notice) gets room below the newest message, so it covers
  // none while it is shown.
  const [overlayHeight, setOverlayHeight] = useState(0);
  const onOverlayLayout = useCallback(
    (event: LayoutChangeEvent) => setOverlayHeight(Math.round(event.nativeEvent.layout.height)),
    [],
  );
  const noticeRoom = useMemo(
    () =>
      overlayHeight > 0 ? (
        <View testID="conversation-notice-room" style={{ height: overlayHeight }} />
      ) : null,
    [overlayHeight],
  );
  const spinner = loading ? (
    <View style={styles.spinner}>
      <ActivityIndicator testID="conversation-spinner" color={theme.secondaryFontColor} />
    </View>
  ) : null;

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <SectionList<ChatMessage, DaySection>
        testID="conversation-list"
        ref={listRef}
        inverted
        sections={sections}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionFooter={renderSectionFooter}
        stickySectionHeadersEnabled={false}
        ListFooterComponent={ListHeaderComponent}
        // In the inverted list the header stands below the newest message.
        ListHeaderComponent={noticeRoom}
        ListEmptyComponent={spinner}
        scrollEnabled={!loading}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        initialNumToRender={20}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
      <View pointerEvents="box-none" style={styles.overlay} onLayout={onOverlayLayout}>
        {renderListFooter?.()}
        {previewMode ? null : <NoBotsNotice />}
      </View>
      <Composer
        onMessage={onMessage}
        onUpload={onUpload}
        disabled={loading || disableInput}
        returnedText={returnedText}
        onReturnedTextTaken={onReturnedTextTaken}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // At least the list's height, packed towards the far end: a short chat stands at the top.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: COMPOSER_HEIGHT },
});
