import { useActionSheet } from '@expo/react-native-action-sheet';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ReturnedText } from '../../chat/ChatContext';
import { MAX_MESSAGE_LENGTH } from '../../chat/messageLength';
import { withReturnedText } from '../../chat/pendingTexts';
import type { PickedMedia } from '../../chat/types';
import { CircledCloseIcon } from '../../components/icons/CircledCloseIcon';
import { decorativeImage } from '../../components/decorativeImage';
import { useT } from '../../i18n';
import {
  COLORS_BLACK,
  COLORS_WHITE,
  FONTS_CABIN_REGULAR,
  ThemedText,
  useTheme,
  withAlpha,
} from '../../theme';
import { AttachIcon } from './icons/AttachIcon';
import { PaperPlaneIcon } from './icons/PaperPlaneIcon';
import { InlineVideo } from './InlineVideo';
import { composerInputPlatformProps } from './composerInputPlatform';
import { isVideo } from './messageLayout';
import { type MediaKind, pickChatMedia } from './pickChatMedia';

export interface ComposerTextMessage {
  content: string;
}

export interface ComposerUpload {
  content: string;
  upload: PickedMedia;
}

export interface ComposerProps {
  /**
   * A text was submitted, as typed. Return false when it could not be handed on (the channel is not
   * connected): the text then stays in the composer and the caller says so.
   */
  onMessage?: (message: ComposerTextMessage) => boolean | void;
  /**
   * A photo or video was submitted with its text. Reject (or resolve false) when the upload failed:
   * text and media then stay, so a second press tries again.
   */
  onUpload?: (message: ComposerUpload) => Promise<unknown> | unknown;
  disabled?: boolean;
  /** A text the server gave back: put in the bar without losing what was typed since. */
  returnedText?: ReturnedText | null;
  /** Called once the bar holds the returned text. */
  onReturnedTextTaken?: (id: number) => void;
}

const HIT_SLOP = 8;
const DISABLED_OPACITY = 0.54;

/** True when the bar holds something to send: a picked file, or text that is not only white space. */
export function hasSomethingToSend(text: string, media: PickedMedia | null): boolean {
  return media != null || text.trim() !== '';
}

/** The chat's input bar: attach one photo or video, write a text, send. */
export function Composer({
  onMessage,
  onUpload,
  disabled = false,
  returnedText,
  onReturnedTextTaken,
}: ComposerProps) {
  const t = useT();
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheet();
  const [text, setText] = useState('');
  const [media, setMedia] = useState<PickedMedia | null>(null);
  const [uploading, setUploading] = useState(false);
  // Guards against a second press before the busy state has been drawn.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A returned text joins the bar while drawing, once per text; the chat then forgets it.
  const [takenId, setTakenId] = useState<number>();
  if (returnedText && returnedText.id !== takenId) {
    setTakenId(returnedText.id);
    setText((current) => withReturnedText(current, returnedText.text));
  }
  useEffect(() => {
    if (returnedText) onReturnedTextTaken?.(returnedText.id);
  }, [returnedText, onReturnedTextTaken]);

  const canSend = !disabled && hasSomethingToSend(text, media);
  const colors = theme.chat.input;

  const pick = useCallback(async (kind: MediaKind) => {
    try {
      const picked = await pickChatMedia(kind);
      // A cancelled picker keeps what was picked before.
      if (picked && mounted.current) setMedia(picked);
    } catch (error) {
      console.warn('Media library could not be opened', error);
    }
  }, []);

  const attach = () => {
    Keyboard.dismiss();
    const options = [
      t('screens.chat.picker.actionSheet.libraryPhoto'),
      t('screens.chat.picker.actionSheet.libraryVideo'),
      t('screens.chat.picker.actionSheet.cancel'),
    ];
    showActionSheetWithOptions({ options, cancelButtonIndex: 2 }, (index) => {
      if (index === 0) void pick('photo');
      else if (index === 1) void pick('video');
    });
  };

  const send = async () => {
    if (!canSend || busy.current) return;
    const content = text;
    if (media) {
      busy.current = true;
      setUploading(true);
      let succeeded = false;
      try {
        succeeded = (await onUpload?.({ content, upload: media })) !== false;
      } catch {
        succeeded = false;
      } finally {
        busy.current = false;
        if (mounted.current) setUploading(false);
      }
      if (succeeded && mounted.current) {
        setMedia(null);
        setText('');
      }
      return;
    }
    if (onMessage?.({ content }) !== false) setText('');
  };

  return (
    <View
      testID="composer"
      pointerEvents={disabled ? 'none' : 'auto'}
      style={[styles.bar, { backgroundColor: colors.containerBackgroundColor }]}
    >
      <Pressable
        testID="composer-attach"
        accessibilityRole="button"
        aria-label={t('components.accessibility.attachMedia')}
        aria-disabled={disabled}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={attach}
        style={[styles.button, disabled && styles.dimmed]}
      >
        <AttachIcon color={colors.inactiveColor} />
      </Pressable>
      <View
        testID="composer-input-box"
        style={[
          styles.inputBox,
          { backgroundColor: colors.backgroundColor, borderColor: colors.borderColor },
          disabled && styles.dimmed,
        ]}
      >
        {media ? (
          <View style={styles.thumbnailStrip}>
            <Pressable
              testID="composer-thumbnail"
              accessibilityRole="button"
              aria-label={t('components.accessibility.removeMedia')}
              aria-disabled={uploading}
              disabled={uploading}
              onPress={() => setMedia(null)}
              style={styles.thumbnail}
            >
              {isVideo(media.type) ? (
                <InlineVideo url={media.uri} controls={false} style={StyleSheet.absoluteFill} />
              ) : (
                <Image
                  {...decorativeImage}
                  source={{ uri: media.uri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessibilityIgnoresInvertColors
                />
              )}
              <View style={styles.thumbnailShade}>
                <CircledCloseIcon color={COLORS_WHITE} width={22} height={22} />
              </View>
            </Pressable>
          </View>
        ) : null}
        <TextInput
          {...composerInputPlatformProps}
          testID="composer-input"
          aria-label={t('components.accessibility.messageInput')}
          value={text}
          onChangeText={setText}
          maxLength={MAX_MESSAGE_LENGTH}
          multiline
          editable={!uploading && !disabled}
          focusable={!uploading}
          style={[
            styles.input,
            { color: theme.primaryFontColor },
            composerInputPlatformProps.style,
          ]}
          placeholderTextColor={colors.inactiveColor}
        />
        {text.length >= MAX_MESSAGE_LENGTH ? (
          // The field takes no more; a longer paste was cut, and the user should know.
          <ThemedText
            testID="composer-limit"
            accessibilityRole="alert"
            style={[styles.limit, { color: theme.secondaryFontColor }]}
          >
            {t('screens.chat.composer.limitReached', { max: MAX_MESSAGE_LENGTH })}
          </ThemedText>
        ) : null}
      </View>
      <Pressable
        testID="composer-send"
        accessibilityRole="button"
        aria-label={t('components.accessibility.sendMessage')}
        aria-disabled={!canSend}
        aria-busy={uploading}
        disabled={!canSend}
        hitSlop={HIT_SLOP}
        onPress={() => void send()}
        style={[styles.button, disabled && styles.dimmed]}
      >
        {uploading ? (
          <ActivityIndicator testID="composer-busy" color={colors.activeColor} />
        ) : (
          <PaperPlaneIcon color={canSend ? colors.activeColor : colors.inactiveColor} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 5,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: DISABLED_OPACITY },
  inputBox: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  thumbnailStrip: { flexDirection: 'row', paddingTop: 8 },
  thumbnail: { width: 52, height: 52, borderRadius: 8, overflow: 'hidden' },
  thumbnailShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(COLORS_BLACK, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  limit: { fontSize: 12, lineHeight: 16, paddingBottom: 8 },
  input: {
    fontFamily: FONTS_CABIN_REGULAR,
    fontSize: 16,
    lineHeight: 21,
    maxHeight: 120,
    paddingTop: 11,
    paddingBottom: 11,
  },
});
