import { useEffect } from 'react';

import type { TopicDetailScreenProps } from '../../navigation/types';

/** Calls `onClosing` when this screen's closing transition starts (button, back or a swipe). */
export function useClosingStart(
  navigation: TopicDetailScreenProps['navigation'],
  onClosing: (() => void) | null,
) {
  useEffect(() => {
    if (!onClosing) return;
    return navigation.addListener('transitionStart', (event) => {
      if (event.data.closing) onClosing();
    });
  }, [navigation, onClosing]);
}
