import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { useLocale, useT } from '../../i18n';
import { setDocumentMeta } from '../documentMeta';
import { documentTitleFor, focusedRoutes, type TitledRoute } from './documentTitle';
import { linking } from './linking';

interface Props {
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  onReady: () => void;
  onStateChange: () => void;
  children: ReactNode;
}

// The navigation container, with the web's addresses and the tab's title and language, which
// follow the focused screen and the language in force.
export function AppNavigationContainer({ navigationRef, onReady, onStateChange, children }: Props) {
  const t = useT();
  const locale = useLocale();
  const [state, setState] = useState<NavigationState | undefined>();

  useEffect(() => {
    setDocumentMeta(documentTitleFor(focusedRoutes(state as TitledRoute['state']), t), locale);
  }, [state, t, locale]);

  const ready = useCallback(() => {
    setState(navigationRef.current?.getRootState());
    onReady();
  }, [navigationRef, onReady]);
  const changed = useCallback(
    (next: NavigationState | undefined) => {
      setState(next);
      onStateChange();
    },
    [onStateChange],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={ready}
      onStateChange={changed}
    >
      {children}
    </NavigationContainer>
  );
}
