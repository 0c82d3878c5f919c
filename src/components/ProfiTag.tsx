import { StyleSheet, View } from 'react-native';

import { FONTS_CABIN_SEMIBOLD, ON_MEDIA, ThemedText } from '../theme';

/** The small upper-case label that marks an expert's article, on its card and in the reader. */
export function ProfiTag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <ThemedText style={styles.text}>{label}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: ON_MEDIA.tagPlate,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 8,
  },
  text: {
    color: ON_MEDIA.foreground,
    fontSize: 11,
    lineHeight: 14,
    fontFamily: FONTS_CABIN_SEMIBOLD,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
});
