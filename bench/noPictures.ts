// Stands in for the app bundler's picture listing in bundles built without it.
export const listNoPictures = (): Record<string, string> => ({});
