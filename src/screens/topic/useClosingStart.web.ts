import { useEffect } from 'react';

import type { TopicDetailScreenProps } from '../../navigation/types';

/**
 * Calls `onClosing` when this screen is about to close. The web stack has no card transition, so
 * closing starts when the shown screen is removed.
 */
export function useClosingStart(
  navigation: TopicDetailScreenProps['navigation'],
  onClosing: (() => void) | null,
) {
  useEffect(() => {
    if (!onClosing) return;
    return navigation.addListener('beforeRemove', () => {
      if (navigation.isFocused()) onClosing();
    });
  }, [navigation, onClosing]);
}
