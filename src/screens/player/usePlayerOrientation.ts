import { useFocusEffect } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback, useEffect, useState } from 'react';

export type PlayerOrientation = 'PORTRAIT' | 'LANDSCAPE';

const { Orientation } = ScreenOrientation;

export function orientationFromReport(
  reported: ScreenOrientation.Orientation,
  current: PlayerOrientation,
): PlayerOrientation {
  if (reported === Orientation.LANDSCAPE_LEFT || reported === Orientation.LANDSCAPE_RIGHT)
    return 'LANDSCAPE';
  if (reported === Orientation.PORTRAIT_UP || reported === Orientation.PORTRAIT_DOWN)
    return 'PORTRAIT';
  // A phone lying flat reports no orientation; the layout stays as it is.
  return current;
}

/**
 * All orientations while the player has focus, portrait again when it loses it; the layout follows
 * the orientation reports.
 */
export function usePlayerOrientation(): PlayerOrientation {
  const [orientation, setOrientation] = useState<PlayerOrientation>('PORTRAIT');

  useEffect(() => {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      setOrientation((current) => orientationFromReport(orientationInfo.orientation, current)),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  }, []);

  useFocusEffect(
    useCallback(() => {
      ScreenOrientation.unlockAsync().catch(() => undefined);
      return () => {
        ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
          () => undefined,
        );
      };
    }, []),
  );

  return orientation;
}
