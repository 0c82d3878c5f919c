import { apiRequest } from '../apiRequest';
import { revalidate, updateCache, useResource } from '../cache';
import { readPost, readTopics, readTraining } from '../records/content';
import { readObject, readRecords } from '../records/read';
import type { TopicDetailAnswer, TopicPostsAnswer, TopicsAnswer } from '../types';
import { OVERLAPPING_WRITES, useWrite } from '../useWrite';

/** Unpublished topics are listed too; the home screen shows them as coming soon. */
export const TOPICS_KEY = '/topics.json?include_unpublished=true';

export const computeTopicKey = (topicId: number) => `/topics/${topicId}.json`;
export const computeTopicPostsKey = (topicId: number) => `/topics/${topicId}/posts.json`;

/** The topics list with its usable topics; undefined when the answer has no list. */
export function readTopicsAnswer(answer: unknown): TopicsAnswer | undefined {
  const topics = readTopics(readObject(answer)?.topics);
  return topics ? { topics } : undefined;
}

/** A topic's trainings; undefined when the answer has no list of them. */
export function readTopicDetail(answer: unknown): TopicDetailAnswer | undefined {
  const trainings = readRecords(readObject(answer)?.trainings, readTraining);
  return trainings ? { trainings } : undefined;
}

/** A topic's posts; undefined when the answer has no list of them. */
export function readTopicPosts(answer: unknown): TopicPostsAnswer | undefined {
  const posts = readRecords(readObject(answer)?.posts, readPost);
  return posts ? { posts } : undefined;
}

export const useTopics = () => useResource(TOPICS_KEY, readTopicsAnswer);
export const useTopic = (topicId: number) => useResource(computeTopicKey(topicId), readTopicDetail);
export const useTopicPosts = (topicId: number) =>
  useResource(computeTopicPostsKey(topicId), readTopicPosts);

export const revalidateTopics = () => revalidate<TopicsAnswer>(TOPICS_KEY);

export interface TopicNotifyAnswer {
  /** True when the notification for the topic is now on. */
  state: boolean;
}

/** The new state of a toggle answer; undefined when the answer does not say it. */
export function readTopicNotifyAnswer(answer: unknown): TopicNotifyAnswer | undefined {
  const state = readObject(answer)?.state;
  return typeof state === 'boolean' ? { state } : undefined;
}

/** The server toggles the "notify me when it opens" flag of an unpublished topic. */
export const toggleTopicNotification = async (topicId: number) =>
  readTopicNotifyAnswer(await apiRequest(`/topics/${topicId}/notify.json`, { method: 'POST' }));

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

/**
 * The write of a topic's notify button: the label flips at once and flips back when the request
 * fails; the answer's state, undefined when it gave none, goes to the caller. Presses do not wait
 * for each other: each sends its request and settles with its own outcome.
 */
export function useTopicNotifyMutation() {
  return useWrite(
    {
      mutationFn: (topicId: number) => toggleTopicNotification(topicId),
      onMutate: (topicId) => void flipTopicNotificationLocally(topicId),
      onError: (_error, topicId) => void flipTopicNotificationLocally(topicId),
    },
    OVERLAPPING_WRITES,
  ).run;
}
