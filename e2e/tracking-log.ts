import type { Page } from "./fixtures";

/** An event of the tracking debugger's log: its name and its parameters as sent. */
export interface Tracked {
  readonly event: string;
  readonly params: Record<string, unknown>;
}

/**
 * The events one provider tracked so far whose text holds `query`, oldest first, read from the tracking
 * debugger that a start with "debug_log_tracking" opens over the app.
 */
export async function trackedEvents(page: Page, provider: string, query: string): Promise<Tracked[]> {
  const log = page.getByRole("dialog", { name: "Tracking log" });
  // A read that failed half way (an item re-drawn under it) leaves the log open over its own button.
  if (await log.isVisible()) await log.getByRole("button", { name: "Close", exact: true }).tap();
  await page.getByRole("button", { name: "Tracking log" }).tap();
  const chip = log.getByRole("button", { name: provider, exact: true });
  if ((await chip.getAttribute("aria-pressed")) !== "true") await chip.tap();
  const search = log.getByRole("button", { name: "Search", exact: true });
  if ((await search.getAttribute("aria-pressed")) !== "true") await search.tap();
  await log.getByRole("searchbox", { name: "Search the tracking log" }).fill(query);
  // New items come in on top while the list is open: each entry is read through its own element.
  const tracked: Tracked[] = [];
  for (const item of await log.getByTestId("tracking-log-item").elementHandles()) {
    const title = await item.$("button");
    if (title === null) continue;
    if ((await title.getAttribute("aria-expanded")) !== "true") await title.tap();
    const event = /\[([^\]]+)\]/.exec(await title.innerText())?.[1] ?? "";
    const params = await item.waitForSelector("pre");
    tracked.unshift({ event, params: JSON.parse(await params.innerText()) });
  }
  await log.getByRole("button", { name: "Close", exact: true }).tap();
  return tracked;
}

/**
 * The session properties (what a provider adds to every event, such as the attribution SDK's global
 * parameters) logged with the events of one provider whose text holds `query`, oldest first.
 */
export async function trackedSessionProperties(
  page: Page,
  provider: string,
  query: string,
): Promise<Record<string, unknown>[]> {
  const log = page.getByRole("dialog", { name: "Tracking log" });
  if (await log.isVisible()) await log.getByRole("button", { name: "Close", exact: true }).tap();
  await page.getByRole("button", { name: "Tracking log" }).tap();
  const session = log.getByRole("button", { name: "Session", exact: true });
  if ((await session.getAttribute("aria-pressed")) !== "true") await session.tap();
  // Kept on for the next read: the events' own parameters are shown first in each item all the same.
  await log.getByRole("button", { name: "Close", exact: true }).tap();
  const read: Record<string, unknown>[] = [];
  for (const event of await trackedEventItems(page, provider, query))
    if (event.length > 1) read.push(event[1]!);
  return read;
}

/** The parameter blocks shown by each expanded item of the provider whose text holds `query`, oldest first. */
async function trackedEventItems(page: Page, provider: string, query: string) {
  const log = page.getByRole("dialog", { name: "Tracking log" });
  await page.getByRole("button", { name: "Tracking log" }).tap();
  const chip = log.getByRole("button", { name: provider, exact: true });
  if ((await chip.getAttribute("aria-pressed")) !== "true") await chip.tap();
  const search = log.getByRole("button", { name: "Search", exact: true });
  if ((await search.getAttribute("aria-pressed")) !== "true") await search.tap();
  await log.getByRole("searchbox", { name: "Search the tracking log" }).fill(query);
  const items: Record<string, unknown>[][] = [];
  for (const item of await log.getByTestId("tracking-log-item").elementHandles()) {
    const title = await item.$("button");
    if (title === null) continue;
    if ((await title.getAttribute("aria-expanded")) !== "true") await title.tap();
    await item.waitForSelector("pre");
    const blocks = await item.$$eval("pre", (pres) => pres.map((pre) => pre.textContent ?? ""));
    items.unshift(blocks.map((text) => JSON.parse(text) as Record<string, unknown>));
  }
  await log.getByRole("button", { name: "Close", exact: true }).tap();
  return items;
}

/** A feature event as sent: what was done, with which label. */
export interface TrackedFeature {
  readonly action: string;
  readonly label: string;
}

/**
 * The feature events of the feature `name` tracked so far, oldest first; with `label`, only those of that
 * label (a feature without a name is found by its label).
 */
export async function trackedFeatures(page: Page, name: string, label?: string): Promise<TrackedFeature[]> {
  return (await trackedEvents(page, "FirebaseAnalytics", name !== "" ? name : (label ?? "")))
    .filter((e) => e.event === "feature" && e.params.name === name)
    .filter((e) => label === undefined || e.params.label === label)
    .map((e) => ({ action: String(e.params.action), label: String(e.params.label ?? "") }));
}
