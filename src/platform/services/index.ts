export { adjust } from './adjust';
export { analytics } from './analytics';
export { crashlytics } from './crashlytics';
export { facebook } from './facebook';
export { oneSignal } from './oneSignal';
export { performance } from './performance';
export { remoteConfig } from './remoteConfig';
export { sentry } from './sentry';
export { trackingTransparency } from './trackingTransparency';
export {
  clearRecordedServiceCalls,
  recordedServiceCalls,
  type RecordedServiceCall,
} from './recorder';
export type * from './types';
