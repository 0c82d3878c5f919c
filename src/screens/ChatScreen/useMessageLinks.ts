import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { Topic } from '../../api/types';
import type { TabParamList } from '../../navigation/types';

export interface MessageLinks {
  /** Shows the FAQ screen above the tabs. */
  openFaq: () => void;
  /** Shows the topic in the home tab, without the shared-picture animation; the chat keeps its place. */
  openTopic: (topic: Topic) => void;
}

/**
 * Where the cards of a message lead. Outside a navigator (a card drawn alone) the links do nothing
 * instead of failing.
 */
export function useMessageLinks(): MessageLinks {
  const navigation = useContext(NavigationContext);
  return useMemo(
    () => ({
      openFaq: () => navigation?.navigate('RootFAQ'),
      // By the tab's own name: "Root" would stop at the chat stack's own root route.
      openTopic: (topic: Topic) =>
        (navigation as NavigationProp<TabParamList> | undefined)?.navigate('TrainingRootStack', {
          screen: 'TopicDetail',
          params: { topic, disableAnimation: true },
        }),
    }),
    [navigation],
  );
}
