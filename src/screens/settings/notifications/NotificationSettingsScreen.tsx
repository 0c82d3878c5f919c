import { Fragment, useEffect, useState } from 'react';

import type { SettingsStackScreenProps } from '../../../navigation/types';
import { useT } from '../../../i18n';
import { notificationSections } from './notificationSections';
import {
  NotificationsFrame,
  NotificationsRowLine,
  NotificationsSectionHeader,
} from './NotificationsFrame';
import { type NewsTopics, readNewsTopics, sendNewsTopics } from './pushTags';
import { SectionItem } from './SectionItem';

/** The two news switches (push tags) and the way to the training reminders. */
export function NotificationSettingsScreen({
  navigation,
}: SettingsStackScreenProps<'Notifications'>) {
  const t = useT();
  const [topics, setTopics] = useState<NewsTopics | null>(null);

  useEffect(() => {
    let shown = true;
    void readNewsTopics().then((read) => {
      if (shown) setTopics(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Every known state is sent, the first one too, so a missing tag is written as "yes".
  useEffect(() => {
    if (topics) sendNewsTopics(topics);
  }, [topics]);

  const change = (key: keyof NewsTopics) => (value: boolean) =>
    setTopics((current) => (current ? { ...current, [key]: value } : current));

  return (
    <NotificationsFrame title="screens.settings.notifications.title">
      {notificationSections.map((section) => (
        <Fragment key={section.title}>
          <NotificationsSectionHeader title={t(section.title)} />
          {section.rows.map((row, index) => (
            <Fragment key={row.title}>
              {index > 0 && <NotificationsRowLine />}
              {row.action === 'videos' ? (
                <SectionItem
                  title={row.title}
                  type={row.type}
                  testID="notifications-videos"
                  onPress={() => navigation.push('Notifications.Videos')}
                />
              ) : (
                <SectionItem
                  title={row.title}
                  type={row.type}
                  switchValue={topics?.[row.action] ?? false}
                  actions={{ onSwitchPress: change(row.action) }}
                  testID={`notifications-${row.action}`}
                />
              )}
            </Fragment>
          ))}
        </Fragment>
      ))}
    </NotificationsFrame>
  );
}
