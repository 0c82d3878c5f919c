import { Cabin_400Regular } from '@expo-google-fonts/cabin/400Regular';
import { Cabin_600SemiBold } from '@expo-google-fonts/cabin/600SemiBold';
import { Cabin_700Bold } from '@expo-google-fonts/cabin/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

export const FONTS_CABIN_REGULAR = 'Cabin-Regular';
export const FONTS_CABIN_SEMIBOLD = 'Cabin-SemiBold';
export const FONTS_CABIN_BOLD = 'Cabin-Bold';

/** The three Cabin faces the app carries, by the family names styles refer to. */
export const fontsToLoad = {
  [FONTS_CABIN_REGULAR]: Cabin_400Regular,
  [FONTS_CABIN_SEMIBOLD]: Cabin_600SemiBold,
  [FONTS_CABIN_BOLD]: Cabin_700Bold,
};

/**
 * True once the app's faces are ready to draw with. A face that fails to load must not keep the app
 * from starting: it then reports ready and text falls back to the system face.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontsToLoad);
  useEffect(() => {
    if (error) console.warn('Fonts could not be loaded', error);
  }, [error]);
  return loaded || error != null;
}

/** The same as `useAppFonts` for a start-up sequence: resolves once loaded, rejects on failure. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(fontsToLoad);
}
