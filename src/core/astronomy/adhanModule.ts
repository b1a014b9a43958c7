import adhanImport from 'adhan';

/** The calculator's namespace object (coordinates, parameters, prayer times...). */
export type Adhan = typeof adhanImport;

/**
 * The calculator, whichever loader brought it in. Its package ships an ES build and a CommonJS
 * build, both with only a default export. Bundlers hand over the namespace object itself; Node's
 * own module loader (the browser-test runner) hands over the CommonJS exports object, whose
 * `default` holds it.
 */
const _loaded = adhanImport as Adhan | { readonly default: Adhan };
export const adhan: Adhan = 'default' in _loaded ? _loaded.default : _loaded;
