import { expect, type Page } from "./fixtures";

/** Loads the app once with the variants' query, which the demo keeps for the browser. */
export async function switchOn(page: Page, query: Record<string, string>) {
  await page.goto(`/?${new URLSearchParams(query)}`);
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
}

/** A variant that changes a screen: how it is switched on, and what the screen shows in it and without it. */
export interface ScreenVariant {
  readonly name: string;
  readonly query: Record<string, string>;
  /** The query that switches back to the control, where the demo's own flags choose the variant. */
  readonly control?: Record<string, string>;
  /** Runs before the variant is switched on (a customer signing in, say). */
  readonly prepare?: (page: Page, baseURL: string) => Promise<void>;
  readonly check: (page: Page, on: boolean) => Promise<void>;
}

/** The title of a variant's test. */
export const variantTitle = (variant: ScreenVariant) =>
  `switched on, ${variant.name} shows; switched off again, the control does`;

/**
 * A variant's test: switched on, the variant's screen shows; switched off again (an empty value drops the
 * choice, or the control's label where the demo's own flags choose the variant), the next start shows the
 * control.
 */
export async function checkVariant(page: Page, baseURL: string, variant: ScreenVariant) {
  await variant.prepare?.(page, baseURL);
  await switchOn(page, variant.query);
  await variant.check(page, true);
  await page.screenshot({ path: `test-results/ab-${Object.keys(variant.query)[0]}.png` });
  await switchOn(
    page,
    variant.control ?? Object.fromEntries(Object.keys(variant.query).map((key) => [key, ""])),
  );
  await variant.check(page, false);
}
