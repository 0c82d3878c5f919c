import { recordCall } from './recorder';
import type { AnalyticsPort } from './types';

export const analytics: AnalyticsPort = {
  async logEvent(name, params) {
    recordCall('analytics', 'logEvent', params === undefined ? [name] : [name, params]);
  },
  async logScreenView(params) {
    recordCall('analytics', 'logScreenView', [params]);
  },
  async logSelectContent(params) {
    recordCall('analytics', 'logSelectContent', [params]);
  },
  async logShare(params) {
    recordCall('analytics', 'logShare', [params]);
  },
  async setUserId(id) {
    recordCall('analytics', 'setUserId', [id]);
  },
};
