import { useEffect } from 'react';

import { useToastAlert } from '../../components/toastAlert';

/** Tells the user that the server ended their session; shows again for each new `ending`. */
export function SessionEndedToast({ ending }: { ending: number }) {
  const { trigger, Component: Toast } = useToastAlert();
  useEffect(() => {
    trigger('alerts.session.ended');
  }, [ending, trigger]);
  return <Toast />;
}
