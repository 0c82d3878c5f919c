// What the home fetches ahead of the screens it opens. The navigators know those screens and set
// it; the home only calls it, so no screen reaches up into the navigation tree.
let fromHome: () => void = () => undefined;

export function setPrefetchFromHome(prefetch: () => void): void {
  fromHome = prefetch;
}

/** Called once the home has drawn its topics. */
export function prefetchFromHome(): void {
  fromHome();
}
