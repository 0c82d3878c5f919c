import { Fragment, useEffect, useMemo } from 'react';

import {
  revalidateNotificationSubscriptions,
  useNotificationSubscriptions,
} from '../../../api/resources/notificationSubscriptions';
import type { NotificationSubscription } from '../../../api/types';
import { useModalRegistry } from '../../../components/modalRegistry';
import {
  REMINDER_SHEET_KEY,
  ReminderSheet,
  type ReminderSheetProps,
} from '../../../components/ReminderSheet';
import { useT } from '../../../i18n';
import {
  NotificationsFrame,
  NotificationsRowLine,
  NotificationsSectionHeader,
} from './NotificationsFrame';
import { RemindersEmptyState } from './RemindersEmptyState';
import { SectionItem } from './SectionItem';

/** The entries worth listing, in the order of the answer; a malformed entry is left out. */
export function reminderEntries(list: unknown): NotificationSubscription[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry: NotificationSubscription) =>
      entry && typeof entry.id === 'number' && typeof entry.trainingVideoId === 'number',
  );
}

/** The user's active training reminders; each opens the reminder sheet. */
export function TrainingRemindersScreen() {
  const t = useT();
  const { data } = useNotificationSubscriptions();
  const { registerModal, unregisterModal, showModal, hideModal } = useModalRegistry();
  const entries = useMemo(() => reminderEntries(data?.notificationSubscriptions), [data]);

  useEffect(() => {
    registerModal({ key: REMINDER_SHEET_KEY, type: 'bottomSheet', component: ReminderSheet });
  }, [registerModal, entries]);
  useEffect(() => () => unregisterModal(REMINDER_SHEET_KEY), [unregisterModal]);

  const open = (entry: NotificationSubscription) => {
    const props: ReminderSheetProps = {
      alreadySubscribed: entry.id,
      initialConfiguration: { frequency: entry.frequency, quantity: entry.quantity },
      trainingVideoId: entry.trainingVideoId,
      onClose: () => {
        void revalidateNotificationSubscriptions()
          .catch(() => undefined)
          .finally(() => hideModal(REMINDER_SHEET_KEY));
      },
    };
    showModal(REMINDER_SHEET_KEY, props);
  };

  return (
    <NotificationsFrame title="screens.settings.notifications.videos.title">
      {entries.length > 0 ? (
        <>
          <NotificationsSectionHeader
            title={t('screens.settings.notifications.videos.activeTitle')}
          />
          {entries.map((entry) => (
            <Fragment key={entry.id}>
              <SectionItem
                title={String(entry.trainingVideo?.title ?? '')}
                translated
                onPress={() => open(entry)}
                testID={`reminder-entry-${entry.id}`}
              />
              <NotificationsRowLine />
            </Fragment>
          ))}
        </>
      ) : (
        <RemindersEmptyState />
      )}
    </NotificationsFrame>
  );
}
