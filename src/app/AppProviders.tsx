import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import type { SWRConfiguration } from 'swr';

import { AuthProvider } from '../api/auth';
import { CacheConfigProvider, type ResourceCache } from '../api/cache';
import type { ChatChannelClient } from '../chat/ChatChannel';
import { ChatProvider } from '../chat/ChatProvider';
import { ModalProvider } from '../components/ModalProvider';
import { PictureFlightProvider } from '../components/pictureFlight';
import { SessionEndedToast } from '../components/SessionEndedToast';
import { LocaleIntlProvider, useLocaleState } from '../i18n';
import { ThemeProvider } from '../theme';
import { GestureRoot } from './GestureRoot';

export interface AppProvidersProps {
  children?: ReactNode;
  /** The chat's page store; tests hand in a fresh one so no pages leak between them. */
  queryClient?: QueryClient;
  /** Safe-area metrics before the first measurement (tests have no native measurement). */
  initialMetrics?: Metrics | null;
  /** Laid over the cache configuration, for tests only (for example no deduplication). */
  cacheOverrides?: SWRConfiguration;
  /** The resource cache to read through, for tests only (a fresh one per render). */
  resourceCache?: ResourceCache;
  /** The chat's live channel client, for tests only. */
  chatChannel?: ChatChannelClient;
}

/** The app-wide providers, outermost first; each sees all those outside it. */
export function AppProviders({
  children,
  queryClient,
  initialMetrics = initialWindowMetrics,
  cacheOverrides,
  resourceCache,
  chatChannel,
}: AppProvidersProps) {
  const { locale, messages } = useLocaleState();
  return (
    <GestureRoot style={styles.root}>
      <ActionSheetProvider>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <LocaleIntlProvider locale={locale} messages={messages}>
            <ThemeProvider>
              <CacheConfigProvider overrides={cacheOverrides} store={resourceCache}>
                <AuthProvider>
                  <ChatProvider channel={chatChannel} queryClient={queryClient}>
                    <ModalProvider>
                      <PictureFlightProvider>{children}</PictureFlightProvider>
                    </ModalProvider>
                  </ChatProvider>
                  <SessionEndedToast />
                </AuthProvider>
              </CacheConfigProvider>
            </ThemeProvider>
          </LocaleIntlProvider>
        </SafeAreaProvider>
      </ActionSheetProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
