import type { MessageKey } from '../../../i18n';
import { SectionType } from './SectionType';

export type NotificationRowAction = 'news' | 'readworthy' | 'videos';

export interface NotificationSection {
  title: MessageKey;
  rows: { title: MessageKey; type: SectionType; action: NotificationRowAction }[];
}

/** The fixed rows of the notification settings. */
export const notificationSections: NotificationSection[] = [
  {
    title: 'screens.settings.notifications.generalTitle',
    rows: [
      {
        title: 'screens.settings.notifications.news.title',
        type: SectionType.TOGGLE,
        action: 'news',
      },
      {
        title: 'screens.settings.notifications.news.readworthy',
        type: SectionType.TOGGLE,
        action: 'readworthy',
      },
    ],
  },
  {
    title: 'screens.settings.notifications.trainingTitle',
    rows: [
      {
        title: 'screens.settings.notifications.videos.title',
        type: SectionType.DEFAULT,
        action: 'videos',
      },
    ],
  },
];
