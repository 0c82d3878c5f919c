// Formatting support: Hermes and the browsers ship Intl (plural rules, numbers, dates) for the three
// locales, so no @formatjs polyfill is loaded.
import './src/api/tokenStore';

import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { facebook } from './src/app/services';
import { applyTextDefaults } from './src/app/textDefaults';

applyTextDefaults();
if (Platform.OS === 'ios') facebook.initializeSDK();

registerRootComponent(AppRoot);
