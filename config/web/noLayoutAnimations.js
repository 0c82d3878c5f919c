// The web build's stand-in for Reanimated's web layout animations (entering, exiting and layout
// transitions, shared transitions). The app uses none of them, and their keyframes and presets
// were a twentieth of the web start bundle. The functions are the ones Reanimated's animated
// component calls; each is reached only when one of those props is set.

export function configureWebLayoutAnimations() {}

export function getReducedMotionFromConfig() {
  return false;
}

export function saveSnapshot() {}

export function startWebLayoutAnimation() {}

export function tryActivateLayoutTransition() {}

export function addHTMLMutationObserver() {}

export class SharedTransition {}
