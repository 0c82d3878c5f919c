import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { HORIZONTAL_PAGE_PADDING, ThemedText } from '../theme';
import { Button } from './Button';
import { ButtonStyle } from './ButtonStyle';

export interface LoadFailedViewProps {
  onRetry: () => void;
  /** Shown while the retry runs. */
  retrying?: boolean;
}

/** Stands where content could not be loaded: what happened, and a way to try again. */
export function LoadFailedView({ onRetry, retrying = false }: LoadFailedViewProps) {
  const t = useT();
  return (
    <View style={styles.box} testID="load-failed">
      <ThemedText secondary style={styles.text}>
        {t('errors.contentLoad.title')}
      </ThemedText>
      <Button style={ButtonStyle.DEFAULT} loading={retrying} onPress={onRetry} forceCenter>
        {t('errors.contentLoad.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: HORIZONTAL_PAGE_PADDING, paddingVertical: 24, gap: 16 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
