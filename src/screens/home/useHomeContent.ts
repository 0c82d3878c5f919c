import { useTips } from '../../api/resources/tips';
import { useTopics } from '../../api/resources/topics';
import type { Tip, Topic } from '../../api/types';
import { readTips, readTopics } from './homeData';

export interface HomeContent {
  /** Undefined while there is nothing to show: still loading, failed, empty or malformed. */
  topics: Topic[] | undefined;
  tips: Tip[];
}

export function useHomeContent(): HomeContent {
  const topics = useTopics();
  const tips = useTips();
  return { topics: readTopics(topics.data), tips: readTips(tips.data) };
}
