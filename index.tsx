// The typeface starts downloading before the rest of the app is loaded.
import './src/app/fontsAhead';
// Before anything formats a message: the Intl pieces Hermes lacks.
import './src/app/intlSupport';
import './src/api/tokenStore';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { facebook } from './src/platform/services';
import { applyTextDefaults } from './src/app/textDefaults';

applyTextDefaults();
// Auto-init is off on both platforms, so the SDK waits for this call before it sends anything.
facebook.initializeSDK();

registerRootComponent(AppRoot);
