#!/usr/bin/env node
// `node bench/lib/nativeHost.mjs <android bundle.js> <text>`: runs a React Native bundle as a phone
// would (new architecture, bridgeless), in a stand-in host, and counts the modules it evaluates:
// when the bundle has loaded, and when a text node holding <text> is first created (the first
// screen drawn). Prints one JSON line. Native modules are stand-ins that answer every call with a
// harmless value; the few the start path waits on answer as on a phone with an empty store: the
// key-value store (empty), the safe-area insets (a 390 × 844 window), the Firebase default app.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

const [file, watchText] = process.argv.slice(2);
const evaluated = new Set();
const callables = {};
let loadedAt;
let drawnAt;
let eventHandler;
// Values handed to the bundle are made in its own realm, as a phone's native side makes them:
// libraries tell plain objects by their prototype.
let inBundle = (value) => value;

const WINDOW = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

function done() {
  console.log(JSON.stringify({ loaded: loadedAt, drawn: drawnAt }));
  process.exit(drawnAt === undefined ? 1 : 0);
}

function textOf(args) {
  let text = '';
  for (const arg of args.slice(0, 4)) {
    try {
      text += JSON.stringify(arg, (key, value) =>
        typeof value === 'function' ? undefined : value,
      );
    } catch {
      // a circular value holds no text of its own
    }
  }
  return text;
}

/** The answer of the stand-in for the native call `name`, or undefined for the generic one. */
function answer(name, args) {
  const method = name.split('.').pop();
  if (name.includes('FeatureFlags')) return { value: false };
  if (method === 'queueMicrotask') return { value: queueMicrotask(args[0]) };
  if (method === 'now') return { value: performance.now() };
  if (/AsyncStorage|LocalStorage/.test(name) && typeof args.at(-1) === 'function') {
    const callback = args.at(-1);
    const result = method === 'multiGet' ? args[0].map((key) => [key, null]) : [];
    setTimeout(() => callback(null, inBundle(result)), 0);
    return { value: undefined };
  }
  if (name.startsWith('worklets') || name.startsWith('reanimated')) return { value: inBundle({}) };
  if (name === 'fabric.registerEventHandler') {
    eventHandler = args[0];
    return { value: undefined };
  }
  if (name === 'fabric.createNode') {
    if (drawnAt === undefined && textOf(args).includes(watchText)) {
      drawnAt = evaluated.size;
      setTimeout(done, 0);
    }
    // The safe-area provider draws its children once the window's insets are reported.
    if (args[1] === 'RNCSafeAreaProvider') {
      setTimeout(() => eventHandler?.(args[4], 'topInsetsChange', inBundle(WINDOW)), 0);
    }
  }
  if (name.endsWith('RNCSafeAreaContext.getConstants'))
    return { value: { initialWindowMetrics: WINDOW } };
  return undefined;
}

/** A native object that has every member, each callable, constructible and again such an object. */
function standIn(name) {
  return new Proxy(function () {}, {
    get(target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key === 'length') return 0;
      if (key === 'prototype') return {};
      return standIn(`${name}.${key}`);
    },
    apply(target, self, args) {
      const special = answer(name, args);
      return special ? special.value : standIn(`${name}()`);
    },
    construct() {
      return standIn(`new ${name}`);
    },
  });
}

// Firebase walks its modules' members, so they are plain objects; the app module names the
// default app a phone build gets from its google-services file.
function firebaseModule() {
  const module = inBundle({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
        options: { appId: 'stand-in', projectId: 'stand-in', apiKey: 'stand-in' },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  });
  return new Proxy(module, {
    get: (target, key) =>
      key in target || typeof key === 'symbol' ? target[key] : () => Promise.resolve(null),
  });
}

class EventEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

// Only host services go in; the bundle gets the context's own built-ins, as on a phone.
const host = {
  console: { ...console, log() {}, info() {}, warn() {}, error() {}, debug() {} },
  TextEncoder,
  TextDecoder,
  URL,
  URLSearchParams,
  AbortController,
  performance,
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  setImmediate,
  queueMicrotask,
  requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
  cancelAnimationFrame: (id) => clearTimeout(id),
  process: { env: { NODE_ENV: 'production' } },
  nativePerformanceNow: () => performance.now(),
  nativeModuleProxy: standIn('nativeModuleProxy'),
  __turboModuleProxy: (name) => (/RNFB/.test(name) ? firebaseModule() : standIn(`turbo:${name}`)),
  nativeFabricUIManager: standIn('fabric'),
  __nativeComponentRegistry__hasComponent: () => true,
  __workletsModuleProxy: standIn('worklets'),
  __reanimatedModuleProxy: standIn('reanimated'),
  RN$Bridgeless: true,
  RN$registerCallableModule: (name, factory) => {
    callables[name] = factory;
  },
  expo: {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: standIn('expo.modules'),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    getViewConfig: () => undefined,
  },
};
host.globalThis = host;
host.global = host;
host.window = host;
host.self = host;

// Metro's runtime defines each module through `__d`; wrapping the factories counts evaluations.
let define;
Object.defineProperty(host, '__d', {
  configurable: true,
  get: () => define,
  set: (metroDefine) => {
    define = (factory, id, deps) =>
      metroDefine(
        function (...args) {
          evaluated.add(id);
          return factory.apply(this, args);
        },
        id,
        deps,
      );
  },
});

// The app's own failures after its first screen are not this count's business.
process.on('uncaughtException', () => {});
process.on('unhandledRejection', () => {});
setTimeout(done, 30_000);

const context = vm.createContext(host);
const parse = vm.runInContext('(text) => JSON.parse(text)', context);
inBundle = (value) => parse(JSON.stringify(value));
vm.runInContext(readFileSync(file, 'utf8'), context, { filename: file });
loadedAt = evaluated.size;
callables.AppRegistry().runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
