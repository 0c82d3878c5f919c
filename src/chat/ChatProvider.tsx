import type { QueryClient } from '@tanstack/react-query';
import { Component, type ReactNode, useMemo, useState } from 'react';
import type { AppStateStatus } from 'react-native';

import { lazyView } from '../components/lazyView';
import { useAppStateWatcher } from './AppStateWatcher';
import type { ChatChannelClient } from './ChatChannel';
import { ChatContext, type ChatState, initialChatState } from './ChatContext';
import { ChatFocusStore, useChatIsFocused } from './ChatFocusStore';
import { ChatQueryClientContext } from './ChatQueryClientContext';
import { useEngineStarted } from './useEngineStarted';

// The chat's pages, channel and query client are not needed to draw the first screen: their code
// is loaded once it is drawn (on the web a chunk of its own, see useEngineStarted).
const LazyChatEngine = lazyView(() => import('./ChatEngine').then((m) => m.ChatEngine));

/** Loads the chat's code ahead of its first use (the provider starts it once it may run). */
export const loadChatEngine = () => LazyChatEngine.load();

interface EngineBoundaryProps {
  children: ReactNode;
  appState: AppStateStatus;
}

/**
 * Keeps a chat whose code could not be loaded (offline) from taking the screens down with it; it is
 * tried again when the app comes back to the foreground.
 */
class EngineBoundary extends Component<EngineBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('chat: could not be started', error);
  }

  componentDidUpdate(before: EngineBoundaryProps) {
    const cameBack = this.props.appState === 'active' && before.appState !== 'active';
    if (this.state.failed && cameBack) this.setState({ failed: false });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The chat, live on every screen: pages, channel, unread flag, read marker, new-message toast. */
export function ChatProvider({
  children,
  channel,
  queryClient,
}: {
  children?: ReactNode;
  /** The live channel client; the app's one instance unless a test hands in its own. */
  channel?: ChatChannelClient;
  /** The chat's page store; the app's one unless a test hands in its own. */
  queryClient?: QueryClient;
}) {
  const [live, setLive] = useState<ChatState>();
  const [started, setStarted] = useState<QueryClient>();
  // Until the chat runs, the focus is still followed, so the chat finds it when it starts.
  const chatIsFocused = useChatIsFocused();
  const value = useMemo<ChatState>(
    () =>
      live ?? {
        ...initialChatState,
        chatIsFocused,
        setChatIsFocused: ChatFocusStore.setChatIsFocused,
      },
    [live, chatIsFocused],
  );

  const appState = useAppStateWatcher();
  const engineStarted = useEngineStarted();

  return (
    <ChatQueryClientContext.Provider value={started ?? queryClient}>
      <ChatContext.Provider value={value}>
        {children}
        {engineStarted && (
          <EngineBoundary appState={appState}>
            <LazyChatEngine
              channel={channel}
              queryClient={queryClient}
              onStart={setStarted}
              onState={setLive}
            />
          </EngineBoundary>
        )}
      </ChatContext.Provider>
    </ChatQueryClientContext.Provider>
  );
}
