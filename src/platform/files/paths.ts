/**
 * Splits a '/'-joined path into its names. '.' and '..' are refused so that a name built from outside
 * data (a user id in a box name, say) can never reach a file outside the layer's root.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s.length > 0);
  for (const s of segments) {
    if (s === '.' || s === '..' || s.includes('\0')) throw new Error(`Invalid path: ${path}`);
  }
  return segments;
}

/** The path in one canonical form ('/a/b'), so that 'a/b', '/a/b/' and 'a//b' name the same file. */
export function normalizePath(path: string): string {
  return '/' + pathSegments(path).join('/');
}

/** The canonical parent of a canonical path; the root is its own parent. */
export function parentPath(normalized: string): string {
  const cut = normalized.lastIndexOf('/');
  return cut <= 0 ? '/' : normalized.slice(0, cut);
}
