import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  SectionList,
} from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAuth } from '../../api/auth';
import { useUserInfo } from '../../api/resources/userInfo';
import type { ChatScreenProps } from '../../navigation/types';
import type { ChatMessage } from '../../chat/types';
import { CollapsingHeader } from '../../components/CollapsingHeader';
import { bottomTabBarHeight } from '../../components/bottomTabBarHeight';
import { useT } from '../../i18n';
import { useTheme } from '../../theme';
import { CHAT_BOTTOM_GAP } from './chatBottomGap';
import { ChatSignUpPreview } from './ChatSignUpPreview';
import type { DaySection } from './Conversation';
import { LiveChat } from './LiveChat';

export enum ChatScreenState {
  NeedsSignUp = 'NeedsSignUp',
  Available = 'Available',
}

export const HEADER_SCROLL_HEIGHT = 100;

/** The chat tab: a preview for guests, the live chat for members. */
export function ChatScreen({ navigation }: ChatScreenProps) {
  const theme = useTheme();
  const t = useT();
  const { signedIn } = useAuth();
  const state = signedIn ? ChatScreenState.Available : ChatScreenState.NeedsSignUp;

  const listRef = useRef<SectionList<ChatMessage, DaySection>>(null);
  // A press on the selected chat tab scrolls to offset 0: the newest message of the inverted list.
  useScrollToTop(listRef);
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const offsetY = useSharedValue(0);

  const pubSubToken = useUserInfo().data?.chatRoom?.pubSubToken;
  useEffect(() => {
    offsetY.set(0);
  }, [pubSubToken, offsetY]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );
  const onContentSizeChange = useCallback((_w: number, h: number) => setContentHeight(h), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      offsetY.set(event.nativeEvent.contentOffset.y),
    [offsetY],
  );

  return (
    <View
      testID="chat-screen"
      style={[
        styles.screen,
        {
          backgroundColor: theme.primaryBackgroundColor,
          paddingTop: theme.safeArea.top,
          paddingBottom: bottomTabBarHeight(theme.safeArea.bottom) + CHAT_BOTTOM_GAP,
        },
      ]}
    >
      {state === ChatScreenState.Available ? (
        <>
          <LiveChat
            listRef={listRef}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
          />
          <CollapsingHeader
            title={t('screens.chat.title')}
            hideBackButton
            offsetY={offsetY}
            scrollHeight={HEADER_SCROLL_HEIGHT}
            invertBy={Math.abs(contentHeight - listHeight)}
          />
        </>
      ) : (
        <ChatSignUpPreview
          onSignUp={() => navigation.push('SignUp')}
          onSignIn={() => navigation.push('SignIn')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
