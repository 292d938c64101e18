/**
 * The page side of browser unit tests: runs named cases in order and publishes, per case, each check
 * it made with what was expected and what was found, on `window.__results`; the test side
 * (pageCases.ts) turns each case into a step and asserts each check there. `window.__running` names
 * the case under way, so a page that hangs says where. A case stops at its first failed check.
 */
export type PageCheck =
  | { kind: 'equal'; what: string; actual: unknown; expected: unknown }
  | { kind: 'range'; what: string; actual: number; min?: number; max?: number };

export interface PageResult {
  name: string;
  checks: PageCheck[];
  /** What the case threw other than a failed check. */
  error?: string;
}

export interface Checks {
  /** `actual` must equal `expected`, both compared as the JSON they become. */
  equal(actual: unknown, expected: unknown, what: string): void;
  /** `min <= actual < max`; either bound may be left out. */
  range(actual: number, bounds: { min?: number; max?: number }, what: string): void;
}

export interface PageCase {
  name: string;
  run(check: Checks): Promise<void>;
}

export type ResultsWindow = Window & { __results?: PageResult[]; __running?: string };

class FailedCheck extends Error {}

/** A value as the test receives it: through JSON, `undefined` as null. */
const asJson = (value: unknown): unknown => (value === undefined ? null : JSON.parse(JSON.stringify(value)));

/** Deep equality of JSON values, blind to key order as the test's `toEqual` is. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in other && sameJson((a as Record<string, unknown>)[key], other[key]))
  );
}

function checksInto(checks: PageCheck[]): Checks {
  return {
    equal(actual, expected, what) {
      const check = { kind: 'equal', what, actual: asJson(actual), expected: asJson(expected) } as const;
      checks.push(check);
      if (!sameJson(check.actual, check.expected)) throw new FailedCheck(what);
    },
    range(actual, { min, max }, what) {
      checks.push({ kind: 'range', what, actual, min, max });
      if ((min !== undefined && !(actual >= min)) || (max !== undefined && !(actual < max)))
        throw new FailedCheck(what);
    },
  };
}

export async function publishPageResults(cases: PageCase[]): Promise<void> {
  const target = window as ResultsWindow;
  const results: PageResult[] = [];
  for (const testCase of cases) {
    target.__running = testCase.name;
    const result: PageResult = { name: testCase.name, checks: [] };
    try {
      await testCase.run(checksInto(result.checks));
    } catch (error) {
      if (!(error instanceof FailedCheck))
        result.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
    results.push(result);
  }
  target.__results = results;
}
