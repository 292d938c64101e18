/**
 * The page side of browser unit tests: runs named cases in order and publishes the outcome on
 * `window.__results` for `collectPageResults` in pages.mjs; `window.__running` names the case under way,
 * so a page that hangs says where.
 */
export interface PageCase {
  name: string;
  run(): Promise<void>;
}

export interface PageResult {
  name: string;
  ok: boolean;
  error?: string;
}

type ResultsWindow = Window & { __results?: PageResult[]; __running?: string };

export async function publishPageResults(cases: PageCase[]): Promise<void> {
  const target = window as ResultsWindow;
  const results: PageResult[] = [];
  for (const testCase of cases) {
    target.__running = testCase.name;
    try {
      await testCase.run();
      results.push({ name: testCase.name, ok: true });
    } catch (error) {
      const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      results.push({ name: testCase.name, ok: false, error: detail });
    }
  }
  target.__results = results;
}
