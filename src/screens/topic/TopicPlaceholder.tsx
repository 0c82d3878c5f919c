import { StyleSheet, View } from 'react-native';

import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { SkeletonBox } from '../../components/SkeletonBox';
import { HORIZONTAL_PAGE_PADDING } from '../../theme';
import { TRAINING_CARD_HEIGHT } from './TrainingCard';

const ROWS = 3;

// Three rows of two tiles, outlining the training grid that is on its way.
export function TopicPlaceholder() {
  return (
    <View testID="topic-placeholder">
      <LoadingPlaceholder
        maskElement={
          <View style={styles.grid}>
            {Array.from({ length: ROWS }, (_, row) => (
              <View key={row} style={styles.row}>
                <SkeletonBox light height={TRAINING_CARD_HEIGHT} style={styles.tile} />
                <SkeletonBox light height={TRAINING_CARD_HEIGHT} style={styles.tile} />
              </View>
            ))}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: HORIZONTAL_PAGE_PADDING, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, width: undefined },
});
