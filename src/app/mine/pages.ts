// The mine tab, loaded when first shown.
export { MinePage } from './MinePage';
