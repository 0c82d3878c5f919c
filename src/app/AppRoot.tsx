import { useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { initializeCacheAppHooks } from '../api/cache';
import { AppProviders } from './AppProviders';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { RootNavigator } from './navigation/RootNavigator';
import { routingInstrumentation } from './routingInstrumentation';
import { createScreenViewTracker, type ScreenViewTracker } from './screenTracking';
import { adjust } from '../platform/services';
import { runStartupSequence } from './startup';
import { StartupErrorView } from './StartupErrorView';

enableScreens();
initializeCacheAppHooks();
// The new architecture has layout animations on already and only warns when asked.
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
if (Platform.OS === 'android' && !bridgeless)
  UIManager.setLayoutAnimationEnabledExperimental?.(true);

type Phase = 'starting' | 'ready' | 'failed';

export function AppRoot() {
  const [phase, setPhase] = useState<Phase>('starting');
  const running = useRef(false);
  const mounted = useRef(true);
  const navigationRef = useNavigationContainerRef();

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setPhase('starting');
    runStartupSequence().then(
      () => {
        if (mounted.current) setPhase('ready');
      },
      (error: unknown) => {
        running.current = false;
        console.error('init', error);
        if (mounted.current) setPhase('failed');
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      adjust.componentWillUnmount();
    };
  }, [start]);

  const tracker = useRef<ScreenViewTracker | null>(null);
  const getTracker = useCallback(
    () => (tracker.current ??= createScreenViewTracker(() => navigationRef.getCurrentRoute())),
    [navigationRef],
  );
  const onReady = useCallback(() => {
    routingInstrumentation.registerNavigationContainer(navigationRef);
    getTracker().onReady();
  }, [navigationRef, getTracker]);
  const onStateChange = useCallback(() => {
    getTracker()
      .onStateChange()
      .catch((error: unknown) => console.warn('screen view', error));
  }, [getTracker]);

  if (phase === 'failed') return <StartupErrorView onRetry={start} />;
  if (phase !== 'ready') return null;
  return (
    <AppProviders>
      {/* Edge to edge: the bar is translucent and the content runs under it. */}
      <StatusBar style="auto" />
      <AppNavigationContainer
        navigationRef={navigationRef}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootNavigator />
      </AppNavigationContainer>
    </AppProviders>
  );
}
