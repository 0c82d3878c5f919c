import { Image } from 'expo-image';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  findNotificationSubscription,
  revalidateNotificationSubscriptions,
  useNotificationSubscriptions,
} from '../../api/resources/notificationSubscriptions';
import type { TrainingCompletedScreenProps } from '../../navigation/types';
import { Button } from '../../components/Button';
import { ButtonStyle } from '../../components/ButtonStyle';
import { BookmarkFilledIcon } from '../../components/icons/BookmarkFilledIcon';
import { CheckSquareIcon } from '../../components/icons/CheckSquareIcon';
import { CircledCloseIcon } from '../../components/icons/CircledCloseIcon';
import { RepeatIcon } from '../../components/icons/RepeatIcon';
import { useModalRegistry } from '../../components/modalRegistry';
import {
  REMINDER_SHEET_KEY,
  REMINDER_SHEET_REGISTRATION,
  type ReminderSheetProps,
} from '../../components/ReminderSheet';
import { useT } from '../../i18n';
import {
  COLORS_ORANGE_400,
  COLORS_ORANGE_600,
  COLORS_ORANGE_800,
  FONTS_CABIN_BOLD,
  HORIZONTAL_PAGE_PADDING,
  ON_MEDIA,
  ThemedText,
} from '../../theme';
import { pickSuccessClip, SUCCESS_CLIPS } from './successClips';
import { useBookmarkToggle } from './useBookmarkToggle';
import { decorativeImage } from '../../components/decorativeImage';

const CLIP_SIZE = 190;

export function TrainingCompletedScreen({ navigation, route }: TrainingCompletedScreenProps) {
  const { trainingVideo } = route.params;
  const t = useT();
  const insets = useSafeAreaInsets();
  const { registerModal, unregisterModal, showModal, hideModal } = useModalRegistry();
  const [clip] = useState(pickSuccessClip);

  const { data: reminders } = useNotificationSubscriptions();
  const reminder = findNotificationSubscription(reminders, trainingVideo.id);
  const { saved, toggle } = useBookmarkToggle(trainingVideo.id);

  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => undefined,
    );
    registerModal(REMINDER_SHEET_REGISTRATION);
    return () => unregisterModal(REMINDER_SHEET_KEY);
  }, [registerModal, unregisterModal]);

  const openReminders = () => {
    const props: ReminderSheetProps = {
      trainingVideoId: trainingVideo.id,
      alreadySubscribed: reminder?.id,
      initialConfiguration: reminder
        ? { frequency: reminder.frequency, quantity: reminder.quantity }
        : undefined,
      onClose: () => {
        revalidateNotificationSubscriptions()
          .catch(() => undefined)
          .finally(() => hideModal(REMINDER_SHEET_KEY));
      },
    };
    showModal(REMINDER_SHEET_KEY, props);
  };

  // Set once the screen leaves by its own controls, which decide where to.
  const leaving = useRef(false);

  const close = useCallback(() => {
    leaving.current = true;
    navigation.popToTop();
  }, [navigation]);

  // Going back (Android's back button, the browser's) closes the player with this screen, as the
  // close control does: the player underneath only comes back through "Repeat session".
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        close();
      }),
    [navigation, close],
  );

  const repeat = () => {
    leaving.current = true;
    // Back to the player underneath (or a new one), which starts over at its first step.
    navigation.popTo('Player', { entity: trainingVideo, repeat: true });
  };

  const period = reminder?.frequency === 'weekly' ? t('periods.WEEK.one') : t('periods.DAY.one');

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="training-completed-screen"
    >
      <View style={styles.closeRow}>
        <Pressable
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('components.accessibility.close')}
          testID="training-completed-close"
          style={({ pressed }) => ({ opacity: pressed ? 0.75 : 1 })}
        >
          <CircledCloseIcon color={ON_MEDIA.foreground} />
        </Pressable>
      </View>
      <View style={styles.content}>
        <Image
          {...decorativeImage}
          source={SUCCESS_CLIPS[clip]}
          style={styles.clip}
          contentFit="contain"
          autoplay
          testID={`success-clip-${clip}`}
        />
        <ThemedText style={styles.title}>{t('screens.videoCompleted.title')}</ThemedText>
        <ThemedText style={styles.text}>{t('screens.videoCompleted.content')}</ThemedText>
        <View style={styles.actions}>
          <Button
            style={ButtonStyle.LIGHT}
            icon={<CheckSquareIcon color={reminder ? ON_MEDIA.foreground : COLORS_ORANGE_800} />}
            label={reminder ? `${reminder.quantity}x/${period}` : undefined}
            onPress={openReminders}
            testID="reminder-button"
          >
            {reminder
              ? t('screens.videoCompleted.editReminder')
              : t('screens.videoCompleted.remindMe')}
          </Button>
          <Button
            style={ButtonStyle.LIGHT}
            icon={<BookmarkFilledIcon color={saved ? ON_MEDIA.foreground : COLORS_ORANGE_800} />}
            onPress={() => void toggle()}
            testID="bookmark-button"
          >
            {saved ? t('screens.videoCompleted.unbookmark') : t('screens.videoCompleted.bookmark')}
          </Button>
          <View style={styles.divider} />
          <Button
            style={ButtonStyle.LIGHT}
            icon={<RepeatIcon color={ON_MEDIA.foreground} />}
            forceCenter
            onPress={repeat}
            testID="repeat-button"
          >
            {t('screens.videoCompleted.repeat')}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_ORANGE_600 },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: HORIZONTAL_PAGE_PADDING,
  },
  clip: { width: CLIP_SIZE, height: CLIP_SIZE, backgroundColor: 'transparent' },
  title: {
    color: ON_MEDIA.foreground,
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 28,
    textAlign: 'center',
    marginTop: 8,
  },
  text: {
    color: ON_MEDIA.foreground,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  actions: { alignSelf: 'stretch', gap: 12 },
  divider: {
    height: 1,
    backgroundColor: COLORS_ORANGE_400,
    marginVertical: 4,
    marginHorizontal: -HORIZONTAL_PAGE_PADDING,
  },
});
