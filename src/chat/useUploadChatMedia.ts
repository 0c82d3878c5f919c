import { useCallback, useEffect, useRef } from 'react';

import { useChatQueryClient } from './ChatQueryClientContext';
import { liveMark, liveMessagesSince } from './liveMessages';
import { catchUpFirstPage } from './messagePages';
import type { PickedMedia } from './types';
import { uploadChatMedia } from './uploadChatMedia';

/** How long an upload's message may take to come through the live channel. */
export const UPLOAD_ECHO_WAIT_MS = 3000;

/**
 * `uploadChatMedia`, and when the live channel has not brought an upload of the user's shortly
 * after a success (it was reconnecting, say), the first page is fetched so the message shows.
 */
export function useUploadChatMedia(): (content: string, media: PickedMedia) => Promise<void> {
  const queryClient = useChatQueryClient();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback(
    async (content, media) => {
      const mark = queryClient && liveMark(queryClient);
      await uploadChatMedia(content, media);
      // Before the chat has started there are no pages to bring up to date.
      if (!queryClient || mark === undefined) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const echoed = liveMessagesSince(queryClient, mark).some(
          (message) => message.messageType === 'incoming' && Boolean(message.upload),
        );
        if (!echoed) void catchUpFirstPage(queryClient);
      }, UPLOAD_ECHO_WAIT_MS);
      timers.current.add(timer);
    },
    [queryClient],
  );
}
