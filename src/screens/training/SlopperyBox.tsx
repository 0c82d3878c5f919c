import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { Material, TaskItem } from '../../api/types';
import { CheckmarkIcon } from '../../components/icons/CheckmarkIcon';
import { MaterialCard } from '../../components/MaterialCard';
import { useT } from '../../i18n';
import {
  COLORS_ORANGE_600,
  COLORS_WHITE,
  FONTS_CABIN_BOLD,
  HORIZONTAL_PAGE_PADDING,
  ThemedText,
  useTheme,
} from '../../theme';
import { SectionToggle } from './SectionToggle';
import {
  SECTION_TOGGLE_DURATION,
  checklistHeight,
  keepFirstMeasurement,
  materialsRowHeight,
  sectionTarget,
} from './slopperyMotion';

const MATERIAL_ROW_CONTENT_HEIGHT = 128;

interface SlopperyBoxProps {
  materials: Material[];
  taskItems: TaskItem[];
}

// Follows a section's expanded flag with a short timing animation between 0 and 1.
function useSectionProgress(expanded: boolean) {
  const progress = useSharedValue(sectionTarget(expanded));
  useEffect(() => {
    progress.set(withTiming(sectionTarget(expanded), { duration: SECTION_TOGGLE_DURATION }));
  }, [expanded, progress]);
  return progress;
}

function SectionHead({
  title,
  count,
  expanded,
  onToggle,
  testID,
}: {
  title: string;
  count: number;
  expanded: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={styles.head}>
      <ThemedText style={styles.headTitle}>
        {title}{' '}
        <ThemedText secondary style={styles.headTitle}>
          ({count})
        </ThemedText>
      </ThemedText>
      <SectionToggle expanded={expanded} onToggle={onToggle} section={title} testID={testID} />
    </View>
  );
}

export function SlopperyBox({ materials, taskItems }: SlopperyBoxProps) {
  const t = useT();
  const theme = useTheme();
  const [materialsExpanded, setMaterialsExpanded] = useState(false);
  const [checklistExpanded, setChecklistExpanded] = useState(true);
  const materialsProgress = useSectionProgress(materialsExpanded);
  const checklistProgress = useSectionProgress(checklistExpanded);
  const measuredChecklist = useSharedValue(0);

  const materialsStyle = useAnimatedStyle(() => ({
    height: materialsRowHeight(materialsProgress.value),
  }));
  const checklistStyle = useAnimatedStyle(() => {
    const height = checklistHeight(checklistProgress.value, measuredChecklist.value);
    return height === undefined ? {} : { height, overflow: 'hidden' as const };
  });

  const measureChecklist = (event: LayoutChangeEvent) => {
    measuredChecklist.set(
      keepFirstMeasurement(measuredChecklist.get(), event.nativeEvent.layout.height),
    );
  };

  if (materials.length === 0 && taskItems.length === 0) return null;

  return (
    <View
      testID="sloppery-box"
      style={[styles.box, { backgroundColor: theme.secondaryBackgroundColor }]}
    >
      {materials.length > 0 ? (
        <>
          <SectionHead
            title={t('screens.training.sloppery.materialsNeeded')}
            count={materials.length}
            expanded={materialsExpanded}
            onToggle={() => setMaterialsExpanded((value) => !value)}
            testID="materials-toggle"
          />
          <Animated.View testID="materials-row" style={[styles.materials, materialsStyle]}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.materialsScroller}
              contentContainerStyle={styles.materialsContent}
            >
              {materials.map((material) => (
                <MaterialCard key={material.id} material={material} />
              ))}
            </ScrollView>
          </Animated.View>
        </>
      ) : null}
      {materials.length > 0 && taskItems.length > 0 ? (
        <View style={[styles.divider, { backgroundColor: theme.secondaryBorderColor }]} />
      ) : null}
      {taskItems.length > 0 ? (
        <>
          <SectionHead
            title={t('screens.training.sloppery.yourChecklist')}
            count={taskItems.length}
            expanded={checklistExpanded}
            onToggle={() => setChecklistExpanded((value) => !value)}
            testID="checklist-toggle"
          />
          <Animated.View testID="checklist" style={checklistStyle}>
            <View onLayout={measureChecklist} style={styles.checklist}>
              {taskItems.map((item) => (
                <View key={item.id} style={styles.task}>
                  <View style={styles.check}>
                    <CheckmarkIcon color={COLORS_WHITE} width={12} height={12} />
                  </View>
                  <ThemedText style={styles.taskText}>{item.text}</ThemedText>
                </View>
              ))}
            </View>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: HORIZONTAL_PAGE_PADDING,
    marginTop: 20,
    borderRadius: 16,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  headTitle: { fontFamily: FONTS_CABIN_BOLD, fontSize: 16, lineHeight: 22, flexShrink: 1 },
  materials: { overflow: 'hidden' },
  materialsScroller: { height: MATERIAL_ROW_CONTENT_HEIGHT, flexGrow: 0 },
  materialsContent: { paddingHorizontal: 8, gap: 8 },
  divider: { height: 1 },
  checklist: { paddingHorizontal: 16, paddingBottom: 12 },
  task: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 6,
    backgroundColor: COLORS_ORANGE_600,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  taskText: { flex: 1, fontSize: 15, lineHeight: 20 },
});
