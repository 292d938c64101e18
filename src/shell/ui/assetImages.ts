/**
 * Pictures the app ships with. Callers name them as the app does ("assets/images/l_logo.png");
 * we draw ours as SVG, so a name is looked up by its base name whatever its extension.
 */
const bundled = import.meta.glob<string>('/assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>(
  Object.entries(bundled).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

const EXTERNAL = /^(https?:|data:|blob:|\/)/;

/** The address of an asset picture; addresses that are not asset paths pass through unchanged. */
export function assetImageUrl(path: string): string {
  if (EXTERNAL.test(path)) return path;
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const name = dot > 0 ? file.slice(0, dot) : file;
  return byName.get(name) ?? path;
}
