/**
 * The home tab in the browser (the build in dist), signed in with 20,000 products, printing
 * medians: how long after the tab shell shows the home head and its first sections are drawn,
 * and what a visit to another tab and back sends.
 */
import { startApp } from '../e2e/harness';
import { signedInAsDemo, waitForTabShell } from '../e2e/startFlows';

const PRODUCTS = 20_000;
const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * In the page, from its start: the first frame showing the shell's menu, and the first showing the
 * home head and a section. Text, as the page lacks the helpers this file is compiled with.
 */
const WATCH_FIRST_FRAMES = `(() => {
  const seen = {};
  globalThis.korvansHomeFrames = seen;
  const look = () => {
    const now = performance.now();
    if (seen.shell === undefined && document.querySelector('[aria-label="Menu"]')) seen.shell = now;
    if (seen.home === undefined && document.querySelector('[role="search"][aria-label="Search"]') &&
        document.querySelector('[data-testid^="home-section-"] [role="heading"]')) seen.home = now;
    if (seen.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

export async function homeFigures(): Promise<void> {
  const paint: number[] = [];
  const sent: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const app = await startApp({ config: { catalogueSize: PRODUCTS } });
    try {
      await signedInAsDemo(app);
      await app.context.addInitScript(WATCH_FIRST_FRAMES);
      await app.page.goto(app.server.url);
      await waitForTabShell(app.page);
      await app.page.waitForFunction(
        () =>
          (globalThis as unknown as { korvansHomeFrames: { home?: number } }).korvansHomeFrames.home !==
          undefined,
        undefined,
        { timeout: 60000 },
      );
      const frames = await app.page.evaluate(
        () =>
          (globalThis as unknown as { korvansHomeFrames: { shell: number; home: number } }).korvansHomeFrames,
      );
      paint.push(frames.home - frames.shell);
      // Once the home tab's own refresh has ended: another tab and back.
      await app.page.waitForTimeout(3000);
      const before = app.server.log.filter((r) => r.path.startsWith('/api/')).length;
      await app.page.getByRole('tab', { name: 'Categories' }).click();
      await app.page.getByRole('tab', { name: 'Home' }).click();
      await app.page.waitForTimeout(500);
      sent.push(app.server.log.filter((r) => r.path.startsWith('/api/')).length - before);
    } finally {
      await app.close();
    }
  }
  console.log(`\nHome tab, signed in, ${PRODUCTS} products (median of ${RUNS} fresh starts)`);
  console.log(
    `  home head and first section drawn ${median(paint).toFixed(0)} ms after the tab shell (target <= 150)`,
  );
  console.log(`  requests sent by a visit to another tab and back: ${Math.max(...sent)} (target 0)`);
}
