import { useEffect, useState } from 'react';

import { onSessionEnded, type SessionEnd } from '../api/auth/session';
import { TriggerType } from './TriggerType';
import { useToastAlert } from './toastAlert';

/** Tells the user that their session ended (elsewhere, or with the account), once per ending. */
export function SessionEndedToast() {
  const [ending, setEnding] = useState<{ count: number; end: SessionEnd }>();
  useEffect(
    () =>
      onSessionEnded((end) => setEnding((before) => ({ count: (before?.count ?? 0) + 1, end }))),
    [],
  );
  return ending ? <EndingToast count={ending.count} end={ending.end} /> : null;
}

// Mounted only once a session has ended, so the toast's view is loaded only then.
function EndingToast({ count, end }: { count: number; end: SessionEnd }) {
  const { trigger, Component: Toast } = useToastAlert();
  useEffect(() => {
    if (end === 'deleted') trigger('alerts.account.deleted', { type: TriggerType.NOTICE });
    else trigger('alerts.session.ended');
  }, [count, end, trigger]);
  return <Toast />;
}
