import { useCallback } from 'react';

import { useTopic, useTopicPosts } from '../../api/resources/topics';

// The topic's trainings (undefined until a usable answer is there) and its posts.
export function useTopicContent(topicId: number) {
  const detail = useTopic(topicId);
  const postsRead = useTopicPosts(topicId);
  const { revalidate: revalidateDetail } = detail;
  const { revalidate: revalidatePosts } = postsRead;
  const reload = useCallback(
    () => Promise.all([revalidateDetail(), revalidatePosts()]),
    [revalidateDetail, revalidatePosts],
  );
  return {
    trainings: detail.data?.trainings,
    posts: postsRead.data?.posts ?? [],
    /** The trainings could not be loaded; the screen offers a retry. */
    failed: detail.failed,
    reload,
  };
}
