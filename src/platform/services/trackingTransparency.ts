import { recordCall } from './recorder';
import type { TrackingTransparencyPort } from './types';

// The web has no tracking prompt.
export const trackingTransparency: TrackingTransparencyPort = {
  async getStatus() {
    recordCall('trackingTransparency', 'getStatus', []);
    return 'unavailable';
  },
  async requestPermission() {
    recordCall('trackingTransparency', 'requestPermission', []);
    return 'unavailable';
  },
};
