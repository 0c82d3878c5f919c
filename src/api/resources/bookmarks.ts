import { apiRequest } from '../apiRequest';
import { revalidate, useResource } from '../cache';
import type { BookmarksAnswer } from '../types';

export const BOOKMARKS_KEY = '/training_videos/bookmarks';

export const useBookmarks = () => useResource<BookmarksAnswer>(BOOKMARKS_KEY);

export const revalidateBookmarks = () => revalidate<BookmarksAnswer>(BOOKMARKS_KEY);

export const bookmarkTrainingVideo = (trainingVideoId: number) =>
  apiRequest(`/training_videos/${trainingVideoId}/bookmark`, { method: 'POST' });

export const unbookmarkTrainingVideo = (trainingVideoId: number) =>
  apiRequest(`/training_videos/${trainingVideoId}/unbookmark`, { method: 'DELETE' });

/** Saves or unsaves, then reads the list again; callers follow the list (no optimistic change). */
export async function toggleBookmark(trainingVideoId: number, saved: boolean): Promise<void> {
  await (saved ? unbookmarkTrainingVideo(trainingVideoId) : bookmarkTrainingVideo(trainingVideoId));
  await revalidateBookmarks();
}

export function isBookmarked(
  answer: BookmarksAnswer | undefined,
  trainingVideoId: number,
): boolean {
  const bookmarks = answer?.bookmarks;
  return Array.isArray(bookmarks) && bookmarks.some((b) => b?.trainingVideoId === trainingVideoId);
}
