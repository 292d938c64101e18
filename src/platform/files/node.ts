// Node-only entry: kept apart from the index so browser bundles never pull in `fs` or `fs-ext`.
export { createNodeFileSystem } from './nodeFiles';
