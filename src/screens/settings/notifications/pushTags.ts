import { oneSignal, type Tags } from '../../../platform/services';

export interface NewsTopics {
  news: boolean;
  readworthy: boolean;
}

/** A tag counts as on unless it says "no"; a missing tag, "0" or an empty text are on. */
export function newsTopicsFromTags(tags: Tags | null | undefined): NewsTopics {
  const source = tags ?? { news: 'yes', readworthy: 'yes' };
  return { news: source.news !== 'no', readworthy: source.readworthy !== 'no' };
}

export function tagsFromNewsTopics({ news, readworthy }: NewsTopics): Tags {
  return { news: news ? 'yes' : 'no', readworthy: readworthy ? 'yes' : 'no' };
}

export function readNewsTopics(): Promise<NewsTopics> {
  return new Promise((resolve) => {
    try {
      oneSignal.getTags((tags) => resolve(newsTopicsFromTags(tags)));
    } catch (error) {
      console.warn('push tags', error);
      resolve(newsTopicsFromTags(null));
    }
  });
}

export function sendNewsTopics(topics: NewsTopics): void {
  oneSignal.sendTags(tagsFromNewsTopics(topics));
}
