import { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { activeResourceCache, replaceResourceCache } from '../api/cache';
import { clearRecordedServiceCalls } from '../platform/services';
import { AppProviders } from '../app/AppProviders';
import { createChatChannel } from '../chat/ChatChannel';
import { loadChatEngine } from '../chat/ChatProvider';
import { ModalLayer } from '../components/ModalProvider';
import { ToastAlert } from '../components/toastAlert';
import { LocaleManager, messagesForLocale } from '../i18n';
import type { SupportedLocale } from '../i18n/types';
import { buildTheme, ThemeContext } from '../theme';
import { createFakeCableConsumer, type FakeCableConsumer } from './fakeCableConsumer';
import { fakeServer, installFakeServer } from './fakeServer';
import { settleAfterThisTest, usesFakeTimers } from './settle';

const AUTH_STATUS_PATH = '/auth/status.json';
const USER_INFO_PATH = '/users/me.json';
const GUEST_INFO = { user: {} };

export const TEST_INSETS = { top: 47, left: 0, right: 0, bottom: 34 };
export const TEST_FRAME = { x: 0, y: 0, width: 390, height: 844 };

// Every test reads its own answers: no request of an earlier test is shared or remembered.
const TEST_CACHE = { dedupingInterval: 0, loadingTimeout: 0 };

export interface RenderScreenOptions {
  /** The catalog in force; English unless given. */
  locale?: SupportedLocale;
  /** Draws with the dark theme instead of the system's (light under jest). */
  scheme?: 'light' | 'dark';
  /** What "/auth/status.json" answers unless the test routes it itself. */
  role?: 'user' | 'guestUser';
}

export interface RenderScreenResult extends ReturnType<typeof render> {
  server: typeof fakeServer;
  /** A fresh live channel stand-in per render; the chat provider subscribes through it. */
  channel: FakeCableConsumer;
  queryClient: QueryClient;
}

// The sheet layer, the toast view and the chat load with their first use (the chat once the first
// screen is drawn); loaded ahead, they draw within the act that shows them instead of a moment after
// it (their loading has tests of its own).
beforeAll(() => Promise.all([ModalLayer.load(), ToastAlert.load(), loadChatEngine()]));

// The harness keeps tests apart on its own: a fresh server and an empty cache of the test's own
// (nothing read or preloaded by an earlier test is shared) before each test, and answers
// still held at its end fail (the cache then stops waiting on them).
beforeEach(() => {
  fakeServer.reset();
  installFakeServer();
  replaceResourceCache();
  clearRecordedServiceCalls();
});
afterEach(async () => {
  fakeServer.releaseHeld();
  await act(async () => {
    if (usesFakeTimers()) {
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
});

function putLocaleInForce(locale: SupportedLocale) {
  // Set in place: `change` would store the choice and refetch the cache.
  LocaleManager.locale = locale;
  LocaleManager.messages = messagesForLocale(locale);
}

/**
 * Renders a screen (or any view) inside the app's own providers in the app's order, with answers
 * from the fake server. Route the answers first (`fakeServer.get(path, body)`), then render.
 */
export function renderScreen(
  ui: ReactElement,
  { locale = 'en', scheme, role = 'guestUser' }: RenderScreenOptions = {},
  renderOptions: Omit<RenderOptions, 'wrapper'> = {},
): RenderScreenResult {
  putLocaleInForce(locale);
  // Each test reads through a cache of its own (see beforeEach); a second render in one test shares
  // it, as the screens of the app share one.
  const resourceCache = activeResourceCache();
  const { cache } = resourceCache;
  if (!fakeServer.has('GET', AUTH_STATUS_PATH)) {
    fakeServer.get(AUTH_STATUS_PATH, { role });
    // Known from the start, so the session's own read changes nothing after the test has looked.
    cache.set(AUTH_STATUS_PATH, { data: { role }, isLoading: false, isValidating: false });
  }
  if (!fakeServer.has('GET', USER_INFO_PATH)) {
    // A user record without a chat room: the chat stays without channel and page reloads.
    fakeServer.get(USER_INFO_PATH, GUEST_INFO);
    cache.set(USER_INFO_PATH, { data: GUEST_INFO, isLoading: false, isValidating: false });
  }
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const channel = createFakeCableConsumer();
  const chatChannel = createChatChannel(() => ({
    subscriptions: { create: (params, handlers) => channel.subscribe(params, handlers) },
    connection: channel.connection,
  }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders
      queryClient={queryClient}
      initialMetrics={{ frame: TEST_FRAME, insets: TEST_INSETS }}
      cacheOverrides={TEST_CACHE}
      resourceCache={resourceCache}
      chatChannel={chatChannel}
    >
      {scheme ? (
        <ThemeContext.Provider value={buildTheme(scheme, TEST_INSETS)}>
          {children}
        </ThemeContext.Provider>
      ) : (
        children
      )}
    </AppProviders>
  );
  const result = render(ui, { ...renderOptions, wrapper });
  settleAfterThisTest();
  return { ...result, server: fakeServer, channel, queryClient };
}
