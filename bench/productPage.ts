/**
 * The product page in the browser build with 20,000 products, signed in: from the open (what a
 * tile's tap does) to the frame that shows the local view (three local reads and the first
 * paint), on products not opened before; and, on reopening a product, how many of its pictures
 * came over the network rather than from the image cache.
 */
import { catalogueOf } from '../dev-server/catalogue';
import { startApp } from '../e2e/harness';
import { signedInAsDemo, waitForTabShell } from '../e2e/startFlows';

const PRODUCTS = 20_000;
const RUNS = 15;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Door {
  korvansOpenRoute(name: string, params: object): void;
  korvansPopRoute(): void;
}

export async function productPageFigures(): Promise<void> {
  const app = await startApp({ config: { catalogueSize: PRODUCTS } });
  try {
    const { page } = app;
    await signedInAsDemo(app);
    await page.goto(`${app.server.url}/#e2e-door`);
    await waitForTabShell(page);
    const products = catalogueOf(app.server.state).products.filter((p) => p.isactive !== 0);

    /** Opens the product and answers the time to the first frame with its local view. */
    const open = (productId: number) =>
      page.evaluate(async (id) => {
        const door = globalThis as unknown as Door;
        const start = performance.now();
        door.korvansOpenRoute('Product', { productId: id, name: '', thumbnail: '', heroTag: `${id}l1` });
        // No named helpers in here: the page runs this function's text as it stands.
        while (
          ![...document.querySelectorAll('[data-testid="product-local-view"]')].some(
            (e) => (e as HTMLElement).offsetParent !== null,
          )
        ) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return performance.now() - start;
      }, productId);
    const close = () =>
      page.evaluate(async () => {
        (globalThis as unknown as Door).korvansPopRoute();
        await new Promise((resolve) => setTimeout(resolve, 400));
      });

    // The splash's download of 20,000 products is written first: until then the server view shows.
    const deadline = Date.now() + 120_000;
    for (;;) {
      const ms = await Promise.race([
        open(products[0].id),
        new Promise<number>((resolve) => setTimeout(() => resolve(-1), 3000)),
      ]);
      await close();
      if (ms >= 0 || Date.now() > deadline) break;
    }

    const times: number[] = [];
    for (let i = 1; i <= RUNS; i += 1) {
      times.push(await open(products[i * 997].id));
      await close();
    }

    const pictureRequests = () =>
      page.evaluate(
        (id) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(`/images/products/${id}-`))
            .map((e) => (e as PerformanceResourceTiming).transferSize),
        products[1 * 997].id,
      );
    const before = (await pictureRequests()).length;
    await open(products[1 * 997].id);
    await page.waitForTimeout(1000);
    const after = await pictureRequests();
    const reopened = after.slice(before);
    const fromNetwork = reopened.filter((bytes) => bytes > 0).length;
    await close();

    console.log(
      `\nProduct page, ${PRODUCTS} products (median of ${RUNS} products opened for the first time)`,
    );
    console.log(
      `  open to the frame with the local view: ${median(times).toFixed(1)} ms median, ${Math.max(...times).toFixed(1)} ms max (target < 100)`,
    );
    console.log(
      `  reopened product: ${reopened.length} picture fetches, ${fromNetwork} over the network (the rest from the cache; ${before} on the first open)`,
    );
  } finally {
    await app.close();
  }
}
