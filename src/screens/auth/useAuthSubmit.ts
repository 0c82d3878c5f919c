import { useCallback, useRef, useState } from 'react';

import type { ToastAlertHandle } from '../../components/toastAlert';
import type { MessageKey } from '../../i18n';
import { checkCredentials, type CredentialMessages } from './credentialChecks';

interface AuthSubmitOptions {
  messages: CredentialMessages;
  /** Shown for any failure of the request, whatever the cause. */
  failure: MessageKey;
  trigger: ToastAlertHandle['trigger'];
  /** Leaves the screen once the session is established. */
  onSuccess: () => void;
}

/** Checks the input, runs the session operation once at a time and reports what went wrong. */
export function useAuthSubmit({ messages, failure, trigger, onSuccess }: AuthSubmitOptions) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = useCallback(
    async (email: string, password: string, send: () => Promise<unknown>) => {
      if (running.current) return;
      const problem = checkCredentials(email, password, messages);
      if (problem) {
        trigger(problem);
        return;
      }
      running.current = true;
      setBusy(true);
      let succeeded = false;
      try {
        await send();
        succeeded = true;
      } catch {
        // The server's own text is not shown; the typed values stay in the fields.
        trigger(failure);
      } finally {
        running.current = false;
        setBusy(false);
      }
      if (succeeded) onSuccess();
    },
    [messages, failure, trigger, onSuccess],
  );

  return { busy, submit };
}
