import { Pressable, StyleSheet, View } from 'react-native';

import { FONTS_CABIN_SEMIBOLD, SHEET, ThemedText } from '../theme';

export interface SegmentedControlOption<T> {
  key: string;
  value: T;
  label: string;
}

export interface SegmentedControlProps<T> {
  value: T | null | undefined;
  onChange: (value: T) => void;
  options: readonly SegmentedControlOption<T>[];
  testID?: string;
}

const RADIUS = 8;

/** A row of equal segments; the one matching `value` is highlighted, none while `value` is empty. */
export function SegmentedControl<T extends string | number | boolean>({
  value,
  onChange,
  options,
  testID,
}: SegmentedControlProps<T>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {options.map((option, index) => {
        const selected = Boolean(value) && option.value === value;
        return (
          <Pressable
            key={option.key}
            testID={testID ? `${testID}-${option.key}` : undefined}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              selected ? styles.selected : styles.idle,
              index === 0 && styles.first,
              index === options.length - 1 && styles.last,
            ]}
          >
            <ThemedText
              style={[
                styles.label,
                { color: selected ? SHEET.selectedSegmentLabel : SHEET.segmentLabel },
              ]}
            >
              {option.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  segment: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: SHEET.segment },
  selected: { backgroundColor: SHEET.selectedSegment },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  label: { fontFamily: FONTS_CABIN_SEMIBOLD, fontSize: 14 },
});
