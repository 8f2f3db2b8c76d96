/*
 * Counts the compositor layers of the scrolled browse page in Chromium and groups those that draw
 * by the browser's reasons for compositing them. A first context records a returning shopper's
 * storage, and a second one with a phone's scale and touch starts from it. MODE can switch off
 * animations or other page features before the layer tree is read, so that runs can be compared.
 * The layer list comes from DevTools events, and the totals are printed at the end.
 */
import { chromium } from "@playwright/test";
import { demoBackendRoutes } from "/work/main/demo/backend";
import { startDemoServer } from "/work/main/demo/server";
import { testLocale } from "/work/main/e2e/browser";
import { recordReturningShopper } from "/work/main/e2e/first-start";
const demo = await startDemoServer({ appDir: "/tmp/dist-main", routes: [...demoBackendRoutes({ noDelay: true, quietNotifications: true })] });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const c0 = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: testLocale, hasTouch: true });
const state = await recordReturningShopper(c0, `${demo.url}/`);
await c0.close();
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: testLocale, storageState: state, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 });
const page = await context.newPage();
const s = await context.newCDPSession(page);
await page.goto(`${demo.url}/`);
await page.locator("[data-testid=products-section] [data-testid=product-card]").first().waitFor();
await page.waitForTimeout(5000);
const mode = process.env.MODE ?? "";
// The callback runs in the page, which has no process.env, so the mode goes in as an argument.
// Modes match by substring and combine: "slide,canvas" applies both, and an empty one changes
// nothing.
await page.evaluate((mode) => {
  for (const a of document.getAnimations()) {
    const t = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
    if (mode.includes("slide") && t?.dataset.testid === "spotlight-slide") a.cancel();
    if (mode.includes("all")) a.cancel();
  }
  if (mode.includes("willchange")) for (const e of document.querySelectorAll<HTMLElement>("[class*=fillBar]")) e.style.willChange = "auto";
  if (mode.includes("canvas")) for (const e of document.querySelectorAll<HTMLElement>("canvas")) e.style.display = "none";
}, mode);
await s.send("DOM.enable"); await s.send("DOM.getDocument"); await s.send("LayerTree.enable");
let layers: any[] = [];
// Each event that carries layers replaces the whole list, so the last one received counts.
s.on("LayerTree.layerTreeDidChange", (e: any) => { if (e.layers) layers = e.layers; });
await page.$eval("[data-testid=browse-page-scroll]", (e) => { e.scrollTop = 1500; });
await page.waitForTimeout(1500);
const reasons = new Map<string, number>();
let big = 0;
for (const l of layers) {
  if (!l.drawsContent) continue;
  // A layer whose query fails is still counted, under "?".
  const r = await s.send("LayerTree.compositingReasons", { layerId: l.layerId }).catch(() => ({ compositingReasonIds: ["?"] })) as any;
  const key = (r.compositingReasonIds ?? r.compositingReasons ?? []).join(",");
  const area = l.width * l.height;
  // By area, 412 x 243 (100,116) counts as big and 412 x 242 (99,704) does not.
  if (area > 100000) big++;
  reasons.set(key, (reasons.get(key) ?? 0) + 1);
  let desc = "";
  if (l.backendNodeId) {
    const d = await s.send("DOM.describeNode", { backendNodeId: l.backendNodeId, depth: 0 }).catch(() => null) as any;
    if (d) desc = `${d.node.localName}.${(d.node.attributes ?? []).join(" ").slice(0, 140)}`;
  }
  if (process.env.VERBOSE) console.log(key, l.offsetX|0, l.offsetY|0, l.width|0, l.height|0, l.parentLayerId, desc);
}
// Each drawing layer adds one to a single key, so the sum of the counts is their number.
console.log("layers", layers.length, "drawing", [...reasons.values()].reduce((a, b) => a + b, 0), "big", big);
console.log([...reasons].sort((a, b) => b[1] - a[1]).slice(0, 20));
await browser.close(); await demo.close();
