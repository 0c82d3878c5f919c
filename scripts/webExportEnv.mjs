// Settings for every web export (preview, journeys, benchmarks). Expo's graph optimisation runs the
// transform once the whole graph is known, and tree shaking then drops the exports nobody imports
// (production only); together they take about a quarter off the start bundle. Both are marked
// unstable by Expo, so they are used for the web preview only and checked by the journeys.
export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
