import { apiRequest } from '../apiRequest';
import { revalidate, updateCache, useResource } from '../cache';
import type { TopicDetailAnswer, TopicPostsAnswer, TopicsAnswer } from '../types';

/** Unpublished topics are listed too; the home screen shows them as coming soon. */
export const TOPICS_KEY = '/topics.json?include_unpublished=true';

export const computeTopicKey = (topicId: number) => `/topics/${topicId}.json`;
export const computeTopicPostsKey = (topicId: number) => `/topics/${topicId}/posts.json`;

export const useTopics = () => useResource<TopicsAnswer>(TOPICS_KEY);
export const useTopic = (topicId: number) =>
  useResource<TopicDetailAnswer>(computeTopicKey(topicId));
export const useTopicPosts = (topicId: number) =>
  useResource<TopicPostsAnswer>(computeTopicPostsKey(topicId));

export const revalidateTopics = () => revalidate<TopicsAnswer>(TOPICS_KEY);

export interface TopicNotifyAnswer {
  /** True when the notification for the topic is now on. */
  state: boolean;
}

/** The server toggles the "notify me when it opens" flag of an unpublished topic. */
export const toggleTopicNotification = (topicId: number) =>
  apiRequest<TopicNotifyAnswer>(`/topics/${topicId}/notify.json`, { method: 'POST' });

/** Flips the topic's flag in the cached list at once, without fetching again. */
export function flipTopicNotificationLocally(topicId: number) {
  return updateCache<TopicsAnswer>(
    TOPICS_KEY,
    (current) => {
      if (!current || !Array.isArray(current.topics)) return current;
      return {
        ...current,
        topics: current.topics.map((topic) =>
          topic && topic.id === topicId
            ? { ...topic, userSubscribedToNotification: !topic.userSubscribedToNotification }
            : topic,
        ),
      };
    },
    { revalidate: false },
  );
}
