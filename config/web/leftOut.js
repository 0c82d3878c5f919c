// The web build's stand-in for library modules whose exports the app does not use: the names a
// library re-exports from them are left undefined. Checked by the tests of these stand-ins.
export {};
