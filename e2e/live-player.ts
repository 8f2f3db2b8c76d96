import { expect, type FrameLocator, type Page } from "@playwright/test";

/**
 * The live player's page in its frame, once the app's launch screen no longer lies over it: a tap inside a
 * frame is not checked against what covers the frame, so it would land on the launch screen.
 */
export async function livePlayerPage(page: Page): Promise<FrameLocator> {
  await expect(page.getByTestId("launch-placeholder")).toHaveCount(0, { timeout: 20_000 });
  return page.getByTestId("live-show-player").frameLocator("[data-testid='live-show-page']");
}
