import type { Locator } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { demoBodyScan as d } from "../demo/grpc/browsing/fitmatch";
import { demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible as expectAccessibleNow } from "./a11y";
import { chromiumPath } from "./browser";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// The body-scan flow's pages and the walk through its steps, for the browser tests of the scan.

/** A phone whose camera is the browser's fake device, allowed. */
export const bodyScanPhone = {
  viewport: { width: 412, height: 915 },
  permissions: ["camera"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
};

const expect = baseExpect.configure({ timeout: 15_000 });

export const flow = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByTestId("fitmatch-scanning") });
export const step = (page: Page, key: string) => flow(page).locator(`[data-step="${key}"]`);
export const bodyScanPage = (page: Page) =>
  page.locator("[data-page]:not([inert])").getByTestId("body-scan-page");

/**
 * The frosted second button over the flow's pictures: white at 20 % over a blur of 10 inside a white hairline,
 * its label white bold 14, 15 above and below it and 20 at its sides.
 */
export async function expectFrostedButton(button: Locator) {
  const look = await button.evaluate((root) => {
    const box = [root, ...root.querySelectorAll("*")].find(
      (el) => getComputedStyle(el).backdropFilter !== "none",
    );
    if (!box) return null;
    const s = getComputedStyle(box);
    const label = box.querySelector("span") ?? box;
    const t = getComputedStyle(label);
    return {
      background: s.backgroundColor,
      blur: s.backdropFilter,
      border: `${s.borderTopWidth} ${s.borderTopColor}`,
      padding: s.padding,
      label: `${t.fontSize} ${t.fontWeight} ${t.color}`,
    };
  });
  baseExpect(look).toEqual({
    background: "rgba(255, 255, 255, 0.2)",
    blur: "blur(10px)",
    border: "1px rgb(255, 255, 255)",
    padding: "15px 20px",
    label: "14px 700 rgb(255, 255, 255)",
  });
}

/** The flow's steps fade in; the contrast check reads them once their finite animations are done. */
export async function expectAccessible(page: Page) {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter(
            (animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
          )
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]),
  );
  await expectAccessibleNow(page);
}

/**
 * Signs a customer of the test's own in within the body-scan experiment (no other test stores, deletes or
 * reads that customer's scan, basket or orders) and opens the body-scan page, which invites to a first scan.
 */
export async function openBodyScanPage(page: Page, query = "") {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (a) => {
      a.featureFlags.ff_fitmatch_integration_rollout = "fir-1";
    },
  );
  await signInTestCustomer(page, {
    email: `body-scan.${test.info().testId}.${test.info().repeatEachIndex}.${test.info().retry}@example.com`,
    password: "demo-pass-scan",
  });
  await page.goto(`/account${query}`);
  const tile = page.getByTestId("account-tile-fitmatch");
  await expect(tile).toContainText("Body Scan");
  await expect(tile).toContainText("Scan yourself & find your perfect fit");
  await tile.tap();
  await expect(bodyScanPage(page).getByRole("button", { name: d.invitationCta })).toBeVisible();
}

/** From the choice of instructions to a ticked consent, through the written instructions. */
export async function walkToConsent(page: Page, { checkEachStep = false } = {}) {
  const shot = async (name: string) => {
    if (!checkEachStep) return;
    await page.screenshot({ path: `test-results/body-scan-${name}.png` });
    await expectAccessible(page);
  };
  await expect(step(page, "fitmatch_choose_instructions").getByText(d.chooseBody)).toBeVisible();
  if (checkEachStep) await expectFrostedButton(flow(page).getByRole("button", { name: d.writtenCta }));
  await shot("choose");
  await flow(page).getByRole("button", { name: d.writtenCta }).tap();
  await expect(
    step(page, "fitmatch_written_instructions").getByRole("heading", { name: d.writtenHeadline }),
  ).toBeVisible();
  await expect(flow(page).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "29");
  await shot("written");
  await flow(page).getByRole("button", { name: d.continue }).tap();
  await expect(step(page, "fitmatch_hair_up").getByText(d.hairUpHeadline)).toBeVisible();
  await shot("hair-up");
  await flow(page).getByRole("button", { name: d.continue }).tap();
  await expect(step(page, "fitmatch_volume").getByRole("heading", { name: d.volumeHeadline })).toBeVisible();
  await shot("volume");
  await flow(page).getByRole("button", { name: d.continue }).tap();
  const camera = step(page, "fitmatch_camera");
  await expect(camera.getByRole("heading", { name: d.cameraHeadline })).toBeVisible();
  await shot("camera");
  await camera.getByRole("button", { name: d.continue }).tap();
  const consent = step(page, "fitmatch_consent");
  await expect(consent.getByRole("heading", { name: d.consentHeadline })).toBeVisible();
  const start = consent.getByRole("button", { name: d.startScan });
  await expect(start).toBeDisabled();
  await expect(flow(page).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "86");
  await shot("consent");
  await consent.getByRole("checkbox", { name: d.consentPoint }).check();
  await expect(start).toBeEnabled();
  return start;
}

/**
 * Two products of several sizes in stock for the size sheet: one the demo's stored scans fit (odd id) and
 * one they match no size of (even id).
 */
export function scanProducts() {
  const catalogue = generateCatalogue();
  const special = Object.values(demoSizeLayoutProducts(catalogue));
  const find = (parity: number) =>
    catalogue.products.find(
      (p) =>
        p.id % 2 === parity &&
        p.variants.length >= 2 &&
        p.variants.every((v) => v.quantity > 3) &&
        !special.includes(p),
    )!;
  return { fitting: find(1), unmatched: find(0) };
}
