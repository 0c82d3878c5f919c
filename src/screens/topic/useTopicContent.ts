import { useMemo } from 'react';

import { useTopic, useTopicPosts } from '../../api/resources/topics';
import { readPosts, readTrainings } from './topicData';

// The topic's trainings (undefined until a usable answer is there) and its posts.
export function useTopicContent(topicId: number) {
  const detail = useTopic(topicId);
  const postsRead = useTopicPosts(topicId);
  const trainings = useMemo(() => readTrainings(detail.data), [detail.data]);
  const posts = useMemo(() => readPosts(postsRead.data), [postsRead.data]);
  return { trainings, posts };
}
