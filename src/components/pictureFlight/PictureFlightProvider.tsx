import { createContext, type ReactNode, useContext, useState } from 'react';

import { createFlightStore, type FlightStore } from './flightStore';
import { PictureFlightOverlay } from './PictureFlightOverlay';

const PictureFlightContext = createContext<FlightStore | null>(null);

/** Holds the picture flights and draws them above everything it wraps (the navigators). */
export function PictureFlightProvider({
  children,
  store,
}: {
  children?: ReactNode;
  store?: FlightStore;
}) {
  const [own] = useState(() => store ?? createFlightStore());
  return (
    <PictureFlightContext.Provider value={own}>
      {children}
      <PictureFlightOverlay store={own} />
    </PictureFlightContext.Provider>
  );
}

/** The app's flights; null outside the provider, where nothing flies. */
export function usePictureFlight(): FlightStore | null {
  return useContext(PictureFlightContext);
}
