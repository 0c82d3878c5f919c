import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { deviceLanguage } from '../i18n/deviceLanguage';
import { LocaleManager } from '../i18n/LocaleManager';
import { messagesForLocale, normalizeLocale } from '../i18n/locales';
import { messageText } from '../i18n/messageText';
import type { MessageKey, Messages } from '../i18n/types';

// Drawn outside every provider (start-up failed), so plain elements and the catalog only if it loaded.
const FALLBACK = {
  'errors.startup.title': 'Lumo could not start. Please check your connection and try again.',
  'errors.startup.retry': 'Try again',
} satisfies Partial<Record<MessageKey, string>>;

// Start-up may fail before the locale is chosen: then the device's first language is the best guess.
function catalog(): Messages {
  if (Object.keys(LocaleManager.messages).length > 0) return LocaleManager.messages;
  try {
    return messagesForLocale(normalizeLocale(deviceLanguage() ?? ''));
  } catch {
    return {};
  }
}

function text(key: keyof typeof FALLBACK): string {
  return messageText(catalog(), key) || FALLBACK[key];
}

export function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  const dark = useColorScheme() === 'dark';
  const foreground = dark ? '#ffffff' : '#1f1f1f';
  const retry = text('errors.startup.retry');
  return (
    <View style={[styles.container, { backgroundColor: dark ? '#000000' : '#ffffff' }]}>
      <Text style={[styles.message, { color: foreground }]} accessibilityRole="alert">
        {text('errors.startup.title')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { fontSize: 17, textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: '#ff7154',
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.75 },
  buttonText: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});
