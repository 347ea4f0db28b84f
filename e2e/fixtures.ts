import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8790}`;
export const API = `${BACKEND}/api`;

export interface FaultSpec {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  envelope?: boolean;
  malformed?: boolean;
  delayMs?: number;
}

export interface Backend {
  reset(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
}

/** Every test starts from the seeded backend; `backend.fault` arms the stand-in's fault switch. */
export const test = base.extend<{ backend: Backend }>({
  backend: [
    async ({ request }, use) => {
      const backend: Backend = {
        async reset() {
          const res = await request.post(`${BACKEND}/__test/reset`);
          expect(res.ok()).toBe(true);
        },
        async fault(spec) {
          const res = await request.post(`${BACKEND}/__test/faults`, { data: { count: 1, ...spec } });
          expect(res.ok()).toBe(true);
        },
      };
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

/**
 * The serious and critical accessibility violations on the page as it is now (axe-core), as short
 * readable lines; `exclude` leaves out selectors the check must skip (a map's tiles, say), `skipRules`
 * rules the page cannot meet for a reason the caller names.
 */
export async function accessibilityViolations(
  page: Page,
  exclude: readonly string[] = [],
  { skipRules = [] }: { skipRules?: readonly string[] } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  if (skipRules.length > 0) builder = builder.disableRules([...skipRules]);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

export { expect };
