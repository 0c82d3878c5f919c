import type { MessageKey } from '../../i18n/types';
import type { TabParamList } from '../../navigation/types';

export type TabIconKind = 'home' | 'bookmark' | 'chat';

export const TAB_ITEMS: Record<keyof TabParamList, { label: MessageKey; icon: TabIconKind }> = {
  TrainingRootStack: { label: 'tabBar.home.title', icon: 'home' },
  SavedTopics: { label: 'tabBar.saved.title', icon: 'bookmark' },
  Chat: { label: 'tabBar.chat.title', icon: 'chat' },
};

// Wide screens put the label beside the icon, phones in portrait below it.
export function labelBesideIcon(width: number, height: number): boolean {
  return width >= 768 || width > height;
}
