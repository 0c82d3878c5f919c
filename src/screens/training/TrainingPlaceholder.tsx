import { StyleSheet, View } from 'react-native';

import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { SkeletonBox } from '../../components/SkeletonBox';
import { HORIZONTAL_PAGE_PADDING } from '../../theme';

interface TrainingPlaceholderProps {
  materialsCount: number;
}

// Outlines the materials (only when the training has any) and two session cards.
export function TrainingPlaceholder({ materialsCount }: TrainingPlaceholderProps) {
  return (
    <View testID="training-placeholder">
      <LoadingPlaceholder
        maskElement={
          <View style={styles.shapes}>
            {materialsCount > 0 ? (
              <View testID="training-placeholder-materials">
                <SkeletonBox width={140} height={20} radius={6} style={styles.heading} />
                <View style={styles.row}>
                  <SkeletonBox height={128} style={styles.material} />
                  <SkeletonBox height={128} style={styles.material} />
                </View>
              </View>
            ) : null}
            <SkeletonBox width={180} height={24} radius={6} style={styles.heading} />
            <SkeletonBox height={400} style={styles.video} />
            <SkeletonBox height={400} style={styles.video} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shapes: { paddingHorizontal: HORIZONTAL_PAGE_PADDING, paddingTop: 24 },
  heading: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 24 },
  material: { flex: 1, width: undefined },
  video: { marginBottom: 20 },
});
