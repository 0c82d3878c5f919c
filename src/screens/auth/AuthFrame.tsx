import type { ComponentType, ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { COLLAPSING_HEADER_BAR_HEIGHT, CollapsingHeader } from '../../components/CollapsingHeader';
import { type MessageKey, useT } from '../../i18n';
import { useTheme } from '../../theme';
import { KEYBOARD_AVOIDING_BEHAVIOR } from './keyboardAvoidingBehavior';

// The bar does not follow the scrolling: an offset past its threshold keeps its scrolled look.
const FIXED_OFFSET = 20;
const THRESHOLD = 10;

interface AuthFrameProps {
  title: MessageKey;
  /** The screen's toast view, laid above everything else. */
  Toast: ComponentType;
  children: ReactNode;
}

/** The frame of the sign-in and sign-up forms: out of the keyboard's way, under a compact bar. */
export function AuthFrame({ title, Toast, children }: AuthFrameProps) {
  const theme = useTheme();
  const t = useT();
  const offset = useSharedValue(FIXED_OFFSET);
  return (
    <>
      <KeyboardAvoidingView
        behavior={KEYBOARD_AVOIDING_BEHAVIOR}
        style={[
          styles.screen,
          {
            backgroundColor: theme.primaryBackgroundColor,
            paddingTop: theme.safeArea.top + COLLAPSING_HEADER_BAR_HEIGHT,
          },
        ]}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          contentContainerStyle={[styles.content, { paddingBottom: 24 + theme.safeArea.bottom }]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <CollapsingHeader
        title={t(title)}
        previousTitle={t('screens.chat.backTitle')}
        offsetY={offset}
        scrollHeight={THRESHOLD}
      />
      <Toast />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
});
