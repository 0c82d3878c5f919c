import { useEffect, useState } from 'react';

import { useChatEngineRequested } from './engineStart';

// Where the browser has no idle callback (Safari), the wait for an idle moment is this pause.
const FALLBACK_DELAY_MS = 300;
// The longest the chat waits for an idle moment while the page stays busy.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Whether the chat's engine may run yet. On the web its code is a chunk of its own, and fetching
 * and evaluating it right after the first frame would hold up the first screen's content, whose
 * answers arrive at that moment. It starts once that screen has drawn its content (see
 * `requestChatEngineStart`), or once the page is first idle, whichever comes first.
 */
export function useEngineStarted(): boolean {
  const requested = useChatEngineRequested();
  const [idle, setIdle] = useState(false);
  const started = requested || idle;
  useEffect(() => {
    if (started) return;
    const start = () => setIdle(true);
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(id);
    }
    const id = setTimeout(start, FALLBACK_DELAY_MS);
    return () => clearTimeout(id);
  }, [started]);
  return started;
}
