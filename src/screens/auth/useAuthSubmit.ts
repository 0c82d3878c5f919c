import { useCallback } from 'react';

import type { Write } from '../../api/useWrite';
import type { ToastAlertHandle } from '../../components/toastAlert';
import type { MessageKey } from '../../i18n';
import { checkCredentials, type CredentialMessages } from './credentialChecks';

interface AuthSubmitOptions<TInput extends { email: string; password: string }> {
  /** The session write the form sends, which keeps itself to one attempt at a time. */
  write: Write<unknown, TInput>;
  messages: CredentialMessages;
  /** Shown for any failure of the request, whatever the cause. */
  failure: MessageKey;
  trigger: ToastAlertHandle['trigger'];
  /** Leaves the screen once the session is established. */
  onSuccess: () => void;
}

/** Checks the input, sends the session write and tells what went wrong. */
export function useAuthSubmit<TInput extends { email: string; password: string }>({
  write: { run, busy },
  messages,
  failure,
  trigger,
  onSuccess,
}: AuthSubmitOptions<TInput>) {
  const submit = useCallback(
    async (input: TInput) => {
      const problem = checkCredentials(input.email, input.password, messages);
      if (problem) {
        trigger(problem);
        return;
      }
      const outcome = await run(input);
      // The server's own text is not shown; the typed values stay in the fields.
      if (outcome.status === 'failed') trigger(failure);
      else if (outcome.status === 'done') onSuccess();
    },
    [run, messages, failure, trigger, onSuccess],
  );

  return { busy, submit };
}
