import { useCallback } from 'react';

import { useTips } from '../../api/resources/tips';
import { useTopics } from '../../api/resources/topics';
import type { Tip, Topic } from '../../api/types';

export interface HomeContent {
  /** Undefined while there is nothing to show: still loading, failed, empty or malformed. */
  topics: Topic[] | undefined;
  tips: Tip[];
  /** The topics could not be loaded; the screen offers a retry. */
  failed: boolean;
  /** Fetches topics and tips again. */
  reload: () => Promise<unknown>;
}

export function useHomeContent(): HomeContent {
  const topicsRead = useTopics();
  const tipsRead = useTips();
  const topics = topicsRead.data?.topics;
  const { revalidate: revalidateTopics } = topicsRead;
  const { revalidate: revalidateTips } = tipsRead;
  const reload = useCallback(
    () => Promise.all([revalidateTopics(), revalidateTips()]),
    [revalidateTopics, revalidateTips],
  );
  return {
    topics: topics && topics.length > 0 ? topics : undefined,
    tips: tipsRead.data?.tips ?? [],
    failed: topicsRead.failed,
    reload,
  };
}
