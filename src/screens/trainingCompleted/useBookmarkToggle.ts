import { useCallback } from 'react';

import {
  isBookmarked,
  useBookmarks,
  useBookmarkToggleMutation,
} from '../../api/resources/bookmarks';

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
  const write = useBookmarkToggleMutation(trainingVideoId);
  const toggle = useCallback(async () => {
    await write(saved);
  }, [write, saved]);
  return { saved, toggle };
}
