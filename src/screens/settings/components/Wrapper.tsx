import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { CollapsingHeader } from '../../../components/CollapsingHeader';
import type { MessageKey } from '../../../i18n';
import { useT } from '../../../i18n';
import { useTheme } from '../../../theme';

/** The scroll settings a settings screen hands to its scrolling list. */
export interface WrapperScrollSettings {
  contentContainerStyle: {
    padding: number;
    paddingTop: number;
    paddingBottom: number;
  };
  automaticallyAdjustContentInsets: true;
  scrollEventThrottle: number;
}

export interface WrapperProps {
  title: MessageKey;
  loading?: boolean;
  includePadding?: boolean;
  includePaddingBottom?: boolean;
  includePaddingTop?: boolean;
  children: (scrollSettings: WrapperScrollSettings) => ReactNode;
}

export function wrapperScrollSettings(
  { includePadding = false, includePaddingBottom = false, includePaddingTop = false },
  bottomInset: number,
): WrapperScrollSettings {
  return {
    contentContainerStyle: {
      padding: includePadding ? 12 : 0,
      paddingTop: includePadding || includePaddingTop ? 56 : 44,
      paddingBottom: includePadding || includePaddingBottom ? 12 + bottomInset : 0,
    },
    automaticallyAdjustContentInsets: true,
    scrollEventThrottle: 5,
  };
}

// Settings pages always show the bar in its scrolled look, title visible.
const FIXED_OFFSET = 1000;
const THRESHOLD = 100;

/** The frame of every settings page: background, safe area, compact header and the body's scroll settings. */
export function Wrapper({
  title,
  loading = false,
  includePadding = false,
  includePaddingBottom = false,
  includePaddingTop = false,
  children,
}: WrapperProps) {
  const theme = useTheme();
  const t = useT();
  const offset = useSharedValue(FIXED_OFFSET);
  const bottomInset = theme.safeArea.bottom;
  const scrollSettings = useMemo(
    () =>
      wrapperScrollSettings(
        { includePadding, includePaddingBottom, includePaddingTop },
        bottomInset,
      ),
    [includePadding, includePaddingBottom, includePaddingTop, bottomInset],
  );

  let body: ReactNode = null;
  if (loading) {
    body = (
      <View style={styles.spinner} testID="settings-wrapper-spinner">
        <ActivityIndicator color={theme.secondaryFontColor} />
      </View>
    );
  } else if (typeof children === 'function') {
    body = children(scrollSettings);
  } else {
    console.warn('Wrapper expects a function as its body.');
  }

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.settings.backgroundColor, paddingTop: theme.safeArea.top },
      ]}
    >
      {body}
      <CollapsingHeader title={t(title)} offsetY={offset} scrollHeight={THRESHOLD} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 44, alignItems: 'center' },
});
