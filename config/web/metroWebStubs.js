// Web-only replacements of library modules the app does not use but that the libraries import
// unconditionally, so tree shaking cannot drop them. Native builds resolve as usual.
const path = require('node:path');

const LEFT_OUT = require.resolve('./leftOut.js');
const NO_LAYOUT_ANIMATIONS = require.resolve('./noLayoutAnimations.js');
const NO_LEGACY_WEB_GESTURES = require.resolve('./noLegacyWebGestures.js');
const LEGACY_GESTURES = ['NativeView', 'Pan', 'Tap', 'LongPress', 'Pinch', 'Rotation', 'Fling'];

/**
 * Keyed by the importing file (inside node_modules) and the name it imports, written without `.js`
 * or `/index.js`. `leftOut` stand-ins give nothing: the importer only re-exports their names, and
 * the app uses none of them. The others give working no-op functions for calls the importer makes
 * only in cases the app never has.
 */
const WEB_STUBS = [
  {
    // Layout animations, screen transitions for react-native-screens' own gestures, and the
    // frame-rate overlay.
    from: 'react-native-reanimated/lib/module/index.js',
    requests: ['./layoutReanimation', './screenTransition', './component/PerformanceMonitor'],
    to: LEFT_OUT,
    leftOut: true,
  },
  {
    from: 'react-native-reanimated/lib/module/hook/index.js',
    requests: ['./useAnimatedKeyboard', './useAnimatedSensor'],
    to: LEFT_OUT,
    leftOut: true,
  },
  {
    from: 'react-native-reanimated/lib/module/animation/index.js',
    requests: ['./decay'],
    to: LEFT_OUT,
    leftOut: true,
  },
  {
    from: 'react-native-reanimated/lib/module/createAnimatedComponent/AnimatedComponent.js',
    requests: [
      '../layoutReanimation/web',
      '../layoutReanimation/web/domUtils',
      '../layoutReanimation/SharedTransition',
    ],
    to: NO_LAYOUT_ANIMATIONS,
  },
  {
    from: 'react-native-gesture-handler/lib/module/RNGestureHandlerModule.web.js',
    requests: ['./web_hammer/NodeManager'],
    to: NO_LEGACY_WEB_GESTURES,
  },
  {
    from: 'react-native-gesture-handler/lib/module/web/Gestures.js',
    requests: LEGACY_GESTURES.map((name) => `../web_hammer/${name}GestureHandler`),
    to: NO_LEGACY_WEB_GESTURES,
  },
];

/**
 * A relative import written the way a library's build writes it: with or without the `.js` ending
 * and an explicit `/index.js` (Reanimated 4.5 writes `./decay/index.js` for what was `./decay`).
 */
function bareRequest(moduleName) {
  return moduleName.replace(/\.js$/, '').replace(/\/index$/, '');
}

/** Packages whose entry the web build replaces with a smaller one of the same names. */
const WEB_ENTRIES = {
  'react-native-reanimated': require.resolve('./reanimatedWeb.js'),
};

function webStubFor(originModulePath, moduleName) {
  if (WEB_ENTRIES[moduleName]) return WEB_ENTRIES[moduleName];
  const origin = originModulePath.split(path.sep).join('/');
  const request = bareRequest(moduleName);
  const stub = WEB_STUBS.find(
    (entry) => origin.endsWith(`/node_modules/${entry.from}`) && entry.requests.includes(request),
  );
  return stub?.to;
}

function withWebStubs(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const stub = platform === 'web' ? webStubFor(context.originModulePath, moduleName) : undefined;
    if (stub) return { type: 'sourceFile', filePath: stub };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { WEB_ENTRIES, WEB_STUBS, bareRequest, webStubFor, withWebStubs };
