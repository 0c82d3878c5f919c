import type { TrackingTransparencyPort } from './types';

// Android has no app-tracking-transparency prompt.
export const trackingTransparency: TrackingTransparencyPort = {
  getStatus: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
};
