import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../api/auth';
import { CacheConfigProvider } from '../api/cache';
import { ModalProvider } from '../components';
import { LocaleIntlProvider, useLocaleState } from '../i18n';
import { ThemeProvider } from '../theme';
import { queryClient } from './queryClient';

/** The app-wide providers, outermost first; each sees all those outside it. */
export function AppProviders({ children }: { children?: ReactNode }) {
  const { locale, messages } = useLocaleState();
  return (
    <GestureHandlerRootView style={styles.root}>
      <QueryClientProvider client={queryClient}>
        <ActionSheetProvider>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <LocaleIntlProvider locale={locale} messages={messages}>
              <ThemeProvider>
                <CacheConfigProvider>
                  <AuthProvider>
                    <ModalProvider>{children}</ModalProvider>
                  </AuthProvider>
                </CacheConfigProvider>
              </ThemeProvider>
            </LocaleIntlProvider>
          </SafeAreaProvider>
        </ActionSheetProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
