import { apiRequest } from '../apiRequest';
import { revalidate, useResource } from '../cache';
import { readTrainingVideo } from '../records/content';
import { isId, readList, readObject } from '../records/read';
import type { Bookmark, BookmarksAnswer } from '../types';

export const BOOKMARKS_KEY = '/training_videos/bookmarks';

function readBookmark(value: unknown): Bookmark | undefined {
  const bookmark = readObject(value);
  const trainingVideo = readTrainingVideo(bookmark?.trainingVideo);
  if (!bookmark || !trainingVideo) return undefined;
  // The id beside the video must name that video; a bookmark that disagrees with itself is left out.
  if (isId(bookmark.trainingVideoId) && bookmark.trainingVideoId !== trainingVideo.id)
    return undefined;
  return { trainingVideoId: trainingVideo.id, trainingVideo };
}

/**
 * The saved sessions in the answer's order, each video once; entries without a usable video are
 * left out. Undefined when the answer has no list of bookmarks.
 */
export function readBookmarks(answer: unknown): BookmarksAnswer | undefined {
  const bookmarks = readList(readObject(answer)?.bookmarks, readBookmark, (b) => b.trainingVideoId);
  return bookmarks ? { bookmarks } : undefined;
}

export const useBookmarks = () => useResource(BOOKMARKS_KEY, readBookmarks);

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
  return answer?.bookmarks.some((b) => b.trainingVideoId === trainingVideoId) ?? false;
}
