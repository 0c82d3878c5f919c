import {
  BOOKMARK_SESSION_ACTION,
  BOOKMARK_SESSION_PARAMETER_ID,
} from '../../platform/analyticsEvents';
import { analytics } from '../../platform/services';
import { apiRequest } from '../apiRequest';
import { revalidate, useResource } from '../cache';
import { readTrainingVideo } from '../records/content';
import { isId, readList, readObject } from '../records/read';
import type { Bookmark, BookmarksAnswer } from '../types';
import { useWrite } from '../useWrite';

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

/**
 * The write of the save button: saves or unsaves the session, logs it, then reads the list again.
 * One request at a time (a second press while one is on its way does nothing). The button follows
 * the list, never ahead of the server, so a failure leaves nothing to roll back and nothing to
 * tell the user.
 */
export function useBookmarkToggleMutation(trainingVideoId: number) {
  return useWrite({
    mutationFn: (saved: boolean) =>
      saved ? unbookmarkTrainingVideo(trainingVideoId) : bookmarkTrainingVideo(trainingVideoId),
    onSuccess: () => {
      analytics
        .logEvent(BOOKMARK_SESSION_ACTION, {
          [BOOKMARK_SESSION_PARAMETER_ID]: String(trainingVideoId),
        })
        .catch(() => undefined);
      return revalidateBookmarks();
    },
  }).run;
}

export function isBookmarked(
  answer: BookmarksAnswer | undefined,
  trainingVideoId: number,
): boolean {
  return answer?.bookmarks.some((b) => b.trainingVideoId === trainingVideoId) ?? false;
}
