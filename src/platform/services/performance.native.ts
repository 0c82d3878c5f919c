import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import type { PerformancePort } from './types';

export const performance: PerformancePort = {
  newHttpMetric(url, method) {
    const metric = httpMetric(getPerformance(), url, method);
    return {
      start: async () => {
        await metric.start();
      },
      stop: async () => {
        await metric.stop();
      },
      setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
      setResponseContentType: (contentType) => metric.setResponseContentType(contentType),
      setResponsePayloadSize: (bytes) => metric.setResponsePayloadSize(bytes),
      putAttribute: (name, value) => metric.putAttribute(name, value),
    };
  },
};
