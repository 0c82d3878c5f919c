export { setupAdjust } from './setupAdjust';
export { setupFbSdk } from './setupFbSdk';
export { setupOneSignal } from './setupOneSignal';
export { setupSentry } from './setupSentry';
