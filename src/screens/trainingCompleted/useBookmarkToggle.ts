import { useCallback, useRef } from 'react';

import {
  bookmarkTrainingVideo,
  isBookmarked,
  revalidateBookmarks,
  unbookmarkTrainingVideo,
  useBookmarks,
} from '../../api/resources/bookmarks';
import { BOOKMARK_SESSION_ACTION, BOOKMARK_SESSION_PARAMETER_ID } from '../../app/analyticsEvents';
import { analytics } from '../../app/services';

/**
 * Whether the training video is saved, as the last read list says, and the toggle. The label never
 * changes ahead of the server: it follows the list once it has been read again.
 */
export function useBookmarkToggle(trainingVideoId: number): {
  saved: boolean;
  toggle: () => Promise<void>;
} {
  const { data } = useBookmarks();
  const saved = isBookmarked(data, trainingVideoId);
  const busy = useRef(false);

  const toggle = useCallback(async () => {
    // A second press while the first is on its way would send the same request twice.
    if (busy.current) return;
    busy.current = true;
    try {
      await (saved
        ? unbookmarkTrainingVideo(trainingVideoId)
        : bookmarkTrainingVideo(trainingVideoId));
      analytics
        .logEvent(BOOKMARK_SESSION_ACTION, {
          [BOOKMARK_SESSION_PARAMETER_ID]: String(trainingVideoId),
        })
        .catch(() => undefined);
      await revalidateBookmarks();
    } catch {
      // Nothing to tell the user: the button keeps showing what the last read list says.
    } finally {
      busy.current = false;
    }
  }, [saved, trainingVideoId]);

  return { saved, toggle };
}
