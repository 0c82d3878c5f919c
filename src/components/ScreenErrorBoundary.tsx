import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { HORIZONTAL_PAGE_PADDING, ThemedText, useTheme } from '../theme';
import { Button } from './Button';

export interface ScreenErrorBoundaryProps {
  children?: ReactNode;
  /** Told of every error caught, for the crash reports. */
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** Runs before the screen is drawn again (for example to fetch its data afresh). */
  onRetry?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** Keeps an error while drawing one screen to that screen: a message and a retry instead of a blank app. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ error: undefined, failed: false });
  };

  render() {
    return this.state.failed ? <ScreenFailed onRetry={this.retry} /> : this.props.children;
  }
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const theme = useTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="screen-error"
    >
      <ThemedText accessibilityRole="header" style={styles.title}>
        {t('errors.screen.title')}
      </ThemedText>
      <ThemedText secondary style={styles.text}>
        {t('errors.screen.message')}
      </ThemedText>
      <Button onPress={onRetry} forceCenter>
        {t('errors.screen.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: HORIZONTAL_PAGE_PADDING,
    gap: 16,
  },
  title: { fontSize: 22, lineHeight: 28, textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
