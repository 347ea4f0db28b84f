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
 * readable lines; `exclude` leaves out selectors the check must skip (a map's tiles, say).
 */
export async function accessibilityViolations(
  page: Page,
  exclude: readonly string[] = [],
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Records the outside links the page hands to the system from now on ("tel:", web pages, the map
 * service): the browser does it through window.open, which is replaced by a recorder. Call before the
 * page is opened; the returned function reads what was handed over so far.
 */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[] };
    w.openedLinks = [];
    window.open = ((url?: string | URL) => {
      w.openedLinks.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

export { expect };
