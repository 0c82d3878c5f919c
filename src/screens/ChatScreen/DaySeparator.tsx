import { StyleSheet, View } from 'react-native';

import { useFormatters, useT } from '../../i18n';
import { dateFromDayKey } from '../../i18n/calendarDate';
import { ThemedText, useTheme } from '../../theme';

/** True when the date falls on the current local day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return (
    date.getDate() === now.getDate() &&
    date.getMonth() === now.getMonth() &&
    date.getFullYear() === now.getFullYear()
  );
}

/** The label above a day's messages: "Today", or the long date of the day key. */
export function DaySeparator({ children }: { children: string }) {
  const t = useT();
  const theme = useTheme();
  const { formatLongDate } = useFormatters();
  const date = dateFromDayKey(children);
  let label: string;
  if (Number.isNaN(date.getTime())) label = children;
  else if (isToday(date)) label = t('screens.chat.messages.date.today');
  else label = formatLongDate(date);
  return (
    <View style={styles.row}>
      <View style={[styles.box, { backgroundColor: theme.chat.date.backgroundColor }]}>
        <ThemedText style={[styles.text, { color: theme.chat.date.fontColor }]}>{label}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  box: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12, lineHeight: 16 },
});
