import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useReminderWrites } from '../api/resources/notificationSubscriptions';
import type { ReminderFrequency } from '../api/types';
import { useT } from '../i18n';
import { FONTS_CABIN_BOLD, FONTS_CABIN_SEMIBOLD, SHEET, ThemedText } from '../theme';
import { Button } from './Button';
import { ButtonStyle } from './ButtonStyle';
import { CheckmarkIcon } from './icons/CheckmarkIcon';
import { CircledCloseIcon } from './icons/CircledCloseIcon';
import type { ModalComponentProps, ModalRegistration } from './modalRegistry';
import { confirmRemoval, showFailure } from './reminderDialogs';
import { SegmentedControl, type SegmentedControlOption } from './SegmentedControl';

export const REMINDER_SHEET_KEY = 'notificationSettings';

declare module './modalRegistry' {
  interface ModalPropsMap {
    notificationSettings: ReminderSheetProps;
  }
}

export interface ReminderConfiguration {
  frequency: ReminderFrequency;
  quantity: number;
}

export const DEFAULT_REMINDER_CONFIGURATION: ReminderConfiguration = {
  frequency: 'daily',
  quantity: 2,
};

export interface ReminderSheetProps extends Partial<ModalComponentProps> {
  trainingVideoId: number;
  /** The id of the reminder being edited; absent for a new one. */
  alreadySubscribed?: number;
  initialConfiguration?: ReminderConfiguration;
  /** After a save (with what was saved), a failed save, a removal or the close control (with nothing). */
  onClose?: (saved?: ReminderConfiguration) => void;
}

const FREQUENCIES: readonly ReminderFrequency[] = ['daily', 'weekly'];
const QUANTITIES: readonly number[] = [1, 2, 3];

/**
 * The sheet offers daily or weekly and 1 to 3 reminders. A reminder the server holds with other
 * values starts from the nearest offered choice, so the sheet shows what a save would send.
 */
export function offeredConfiguration(
  configuration: Partial<ReminderConfiguration> | undefined,
): ReminderConfiguration {
  const frequency = FREQUENCIES.includes(configuration?.frequency as ReminderFrequency)
    ? (configuration!.frequency as ReminderFrequency)
    : DEFAULT_REMINDER_CONFIGURATION.frequency;
  const raw = configuration?.quantity;
  const quantity =
    typeof raw === 'number' && Number.isFinite(raw)
      ? Math.min(QUANTITIES[QUANTITIES.length - 1], Math.max(QUANTITIES[0], Math.round(raw)))
      : DEFAULT_REMINDER_CONFIGURATION.quantity;
  return { frequency, quantity };
}

/**
 * The sheet as screens register it: a bottom sheet whose frame is as white as its card, also in the
 * dark appearance.
 */
export const REMINDER_SHEET_REGISTRATION: ModalRegistration<typeof REMINDER_SHEET_KEY> = {
  key: REMINDER_SHEET_KEY,
  type: 'bottomSheet',
  component: ReminderSheet,
  surfaceColor: SHEET.surface,
};

export function ReminderSheet({
  trainingVideoId,
  alreadySubscribed,
  initialConfiguration,
  onClose,
  hideModal,
}: ReminderSheetProps) {
  const t = useT();
  // One close per showing: a double tap must not run the caller's close twice. The writes keep
  // themselves to one at a time.
  const closed = useRef(false);
  // Without a caller's own handler the sheet just hides itself.
  const close = (saved?: ReminderConfiguration) => {
    if (closed.current) return;
    closed.current = true;
    if (!onClose) hideModal?.(REMINDER_SHEET_KEY);
    else if (saved) onClose(saved);
    else onClose();
  };
  const writes = useReminderWrites(trainingVideoId);
  const loading = writes.save.busy;
  const removing = writes.remove.busy;
  const [initial] = useState(() => offeredConfiguration(initialConfiguration));
  const [frequency, setFrequency] = useState<ReminderFrequency>(initial.frequency);
  const [quantity, setQuantity] = useState<number>(initial.quantity);

  const frequencies: SegmentedControlOption<ReminderFrequency>[] = [
    {
      key: 'daily',
      value: 'daily',
      label: t('screens.videoCompleted.reminders.frequencies.daily'),
    },
    {
      key: 'weekly',
      value: 'weekly',
      label: t('screens.videoCompleted.reminders.frequencies.weekly'),
    },
  ];
  const amounts: SegmentedControlOption<number>[] = [
    { key: '1', value: 1, label: t('screens.videoCompleted.reminders.amounts.one') },
    { key: '2', value: 2, label: t('screens.videoCompleted.reminders.amounts.two') },
    { key: '3', value: 3, label: t('screens.videoCompleted.reminders.amounts.three') },
  ];

  const save = async () => {
    if (closed.current) return;
    const outcome = await writes.save.run({ quantity, frequency });
    if (outcome.status === 'skipped') return;
    if (outcome.status === 'failed') {
      showFailure(t('screens.videoCompleted.reminders.somethingWentWrong'));
      close();
      return;
    }
    close({ quantity, frequency });
  };

  const remove = async (id: number) => {
    if (closed.current) return;
    const outcome = await writes.remove.run(id);
    // A failed removal keeps the sheet open as it was.
    if (outcome.status === 'done') close();
  };

  const askToRemove = (id: number) => {
    if (loading || removing || closed.current) return;
    confirmRemoval(
      {
        title: t('screens.videoCompleted.reminders.removeAlert.title'),
        message: t('screens.videoCompleted.reminders.removeAlert.content'),
        confirm: t('screens.videoCompleted.reminders.removeAlert.yes'),
        cancel: t('screens.videoCompleted.reminders.removeAlert.no'),
      },
      () => void remove(id),
    );
  };

  return (
    <View style={styles.card} testID="reminder-sheet">
      <Pressable
        style={styles.close}
        hitSlop={8}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={t('components.accessibility.close')}
        testID="reminder-sheet-close"
      >
        <CircledCloseIcon color={SHEET.closeIcon} />
      </Pressable>
      <View style={styles.tile}>
        <CheckmarkIcon color={SHEET.tileIcon} />
      </View>
      <ThemedText style={styles.title}>{t('screens.videoCompleted.reminders.title')}</ThemedText>
      <ThemedText style={styles.content}>
        {t('screens.videoCompleted.reminders.content')}
      </ThemedText>

      <View style={styles.row}>
        <ThemedText style={styles.caption}>
          {t('screens.videoCompleted.reminders.frequency')}
        </ThemedText>
        <SegmentedControl
          value={frequency}
          onChange={setFrequency}
          options={frequencies}
          testID="reminder-frequency"
        />
      </View>
      <View style={styles.row}>
        <ThemedText style={styles.caption}>
          {t('screens.videoCompleted.reminders.amount')}
        </ThemedText>
        <SegmentedControl
          value={quantity}
          onChange={setQuantity}
          options={amounts}
          testID="reminder-amount"
        />
      </View>

      <View style={styles.actions}>
        <Button
          loading={loading}
          disabled={removing}
          onPress={() => void save()}
          testID="reminder-submit"
        >
          {t('screens.videoCompleted.reminders.submit')}
        </Button>
        {alreadySubscribed !== undefined && alreadySubscribed !== null ? (
          <Button
            style={ButtonStyle.INVISIBLE}
            disablePressAnimation
            loading={removing}
            disabled={loading}
            onPress={() => askToRemove(alreadySubscribed)}
            testID="reminder-remove"
          >
            {t('screens.videoCompleted.reminders.remove')}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: SHEET.surface,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 40,
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  tile: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: SHEET.tile,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    color: SHEET.text,
    textAlign: 'center',
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 20,
    marginBottom: 8,
  },
  content: {
    color: SHEET.text,
    opacity: 0.5,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    marginBottom: 16,
  },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SHEET.divider,
    gap: 8,
  },
  caption: {
    color: SHEET.caption,
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 12,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  actions: { marginTop: 20, gap: 8 },
});
