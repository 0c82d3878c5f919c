import { recordCall } from './recorder';
import type { HttpMetricPort, PerformancePort } from './types';

export const performance: PerformancePort = {
  newHttpMetric(url, method) {
    recordCall('performance', 'newHttpMetric', [url, method]);
    const metric: HttpMetricPort = {
      async start() {
        recordCall('performance', 'metric.start', [url]);
      },
      async stop() {
        recordCall('performance', 'metric.stop', [url]);
      },
      setHttpResponseCode(code) {
        recordCall('performance', 'metric.setHttpResponseCode', [code]);
      },
      setResponseContentType(contentType) {
        recordCall('performance', 'metric.setResponseContentType', [contentType]);
      },
      setResponsePayloadSize(bytes) {
        recordCall('performance', 'metric.setResponsePayloadSize', [bytes]);
      },
      putAttribute(name, value) {
        recordCall('performance', 'metric.putAttribute', [name, value]);
      },
    };
    return metric;
  },
};
