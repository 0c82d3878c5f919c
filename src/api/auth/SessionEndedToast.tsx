import { useEffect } from 'react';

import { TriggerType } from '../../components/TriggerType';
import { useToastAlert } from '../../components/toastAlert';
import type { SessionEnd } from './session';

/** Tells the user that their session ended (elsewhere, or with the account); again per `ending`. */
export function SessionEndedToast({ ending, end }: { ending: number; end: SessionEnd }) {
  const { trigger, Component: Toast } = useToastAlert();
  useEffect(() => {
    if (end === 'deleted') trigger('alerts.account.deleted', { type: TriggerType.NOTICE });
    else trigger('alerts.session.ended');
  }, [ending, end, trigger]);
  return <Toast />;
}
