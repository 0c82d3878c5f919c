// The web build's stand-in for Gesture Handler's legacy web implementation, built on hammer.js. It
// is used only after enableLegacyWebImplementation(), which the app never calls; the current web
// implementation is untouched.
const LEFT_OUT = 'The legacy web gesture implementation is not part of this build.';

export default class LegacyWebGestureHandler {
  constructor() {
    throw new Error(LEFT_OUT);
  }
}

export function createGestureHandler() {
  throw new Error(LEFT_OUT);
}

export function getHandler() {
  throw new Error(LEFT_OUT);
}

export function dropGestureHandler() {
  throw new Error(LEFT_OUT);
}
