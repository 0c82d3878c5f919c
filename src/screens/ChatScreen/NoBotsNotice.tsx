import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useT } from '../../i18n';
import { ThemedText, useTheme } from '../../theme';
import { InfoIcon } from './icons/InfoIcon';

export const HIDE_CHAT_BOT_NOTICE_KEY = '@app/hideChatBotNotice';
const DISMISSED = '1';
const FADE = { duration: 100 };
const RISE = 20;

/** Tells that real people answer; dismissed for good on this installation with "Understood". */
export function NoBotsNotice() {
  const t = useT();
  const theme = useTheme();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let current = true;
    AsyncStorage.getItem(HIDE_CHAT_BOT_NOTICE_KEY).then(
      (value) => {
        if (current && value !== DISMISSED) setVisible(true);
      },
      // A flag that cannot be read leaves the notice hidden.
      () => {},
    );
    return () => {
      current = false;
    };
  }, []);

  const dismiss = () => {
    setVisible(false);
    AsyncStorage.setItem(HIDE_CHAT_BOT_NOTICE_KEY, DISMISSED).catch((error: unknown) =>
      console.warn('Chat notice flag could not be stored', error),
    );
  };

  const style = useAnimatedStyle(() => ({
    opacity: withTiming(visible ? 1 : 0, FADE),
    transform: [{ translateY: withTiming(visible ? 0 : RISE, FADE) }],
  }));

  const colors = theme.chat.note;
  return (
    <Animated.View
      testID="no-bots-notice"
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      // Hidden, it keeps out of the overlay's layout, so the list gives it no room.
      style={[
        styles.card,
        { backgroundColor: colors.backgroundColor },
        !visible && styles.away,
        style,
      ]}
    >
      <View style={styles.row}>
        <InfoIcon color={colors.fontColor} />
        <ThemedText style={[styles.text, { color: colors.fontColor }]}>
          {t('components.chat.noBotsMessage.text')}
        </ThemedText>
      </View>
      <View style={[styles.separator, { backgroundColor: theme.secondaryBorderColor }]} />
      <Pressable accessibilityRole="button" onPress={dismiss} style={styles.button}>
        <ThemedText style={[styles.buttonText, { color: colors.fontColor }]}>
          {t('components.chat.noBotsMessage.button')}
        </ThemedText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 8, borderRadius: 12, overflow: 'hidden' },
  away: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
  separator: { height: StyleSheet.hairlineWidth },
  button: { paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
