import { StyleSheet, View } from 'react-native';

import { LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { SkeletonBox } from '../../components/SkeletonBox';
import { HORIZONTAL_PAGE_PADDING } from '../../theme';

/** Two shimmering blocks in the shape of training video cards, shown until the saved list has loaded. */
export function SavedListPlaceholder() {
  return (
    <View testID="saved-placeholder">
      <LoadingPlaceholder
        maskElement={
          <View style={styles.mask}>
            <SkeletonBox height={320} radius={16} />
            <SkeletonBox height={320} radius={16} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    paddingHorizontal: HORIZONTAL_PAGE_PADDING,
    paddingTop: 8,
    gap: 16,
  },
});
