import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { demoFitmatchHintTexts, demoPerfectFitTexts } from "../demo/grpc/browsing/fitmatch";
import { demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import {
  FitmatchService,
  StoreScanRequestSchema,
} from "../src/gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import { oneSizeProducts, storeCustomerSession } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, demoTransport, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// A phone held by a shopper: touch taps on a 412 by 915 screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const special = Object.values(demoSizeLayoutProducts(catalogue));
const addItemCall = "**/vdsa_api.services.basket.v1.page.BasketPageService/AddItem";

/** A new customer in the body-scan rollout whose body scan is stored (it matches one product). */
async function signInScanned(page: Page, baseURL: string) {
  await craftFeatureFlags(page, { ff_fitmatch_integration_rollout: "fir-1" });
  const transport = await demoTransport(page, baseURL);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `body-scan-hints-${Date.now()}@example.com`,
      password: "secret",
    }),
  );
  const product = catalogue.products[1]!;
  await createClient(FitmatchService, transport).storeScan(
    create(StoreScanRequestSchema, {
      session: { authToken: mobileAPIToken },
      scanId: "scan-1",
      matches: [{ productId: BigInt(product.id), variantId: BigInt(product.variants[0]!.id) }],
    }),
  );
  await storeCustomerSession(page, mobileAPIToken);
}

test("after a scan, a product without a matching size tells so, and its link opens the body-scan page", async ({
  page,
  baseURL,
}) => {
  await signInScanned(page, baseURL!);
  const product = catalogue.products.find(
    (p) =>
      p.id % 2 === 0 &&
      p.variants.length >= 2 &&
      p.variants.every((v) => v.quantity > 3) &&
      !special.includes(p),
  )!;
  await page.goto(`/p/${product.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  const notice = sheet.getByTestId("fitmatch-unmatched-hint");
  await expect(notice).toContainText(demoFitmatchHintTexts.unmatched);
  // It leads with the perfect-fit mark, 26 square, drawn in the body-scan gradient.
  const mark = notice.getByTestId("fitmatch-perfect-fit-icon");
  // Measured once the sheet has risen, each box in one frame with the tile's: read apart while the sheet
  // still moves, they disagree.
  await stillAt(notice);
  const boxes = await notice.evaluate((element) => {
    const box = (node: Element | null) => node!.getBoundingClientRect().toJSON() as DOMRect;
    return {
      tile: box(element),
      mark: box(element.querySelector("[data-testid=fitmatch-perfect-fit-icon]")),
      close: box(element.querySelector("[aria-label=Close]")),
    };
  });
  const drawn = boxes.mark;
  expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([26, 26]);
  expect(
    await mark.evaluate((svg) =>
      [...svg.querySelectorAll("stop")].map((stop) => getComputedStyle(stop).stopColor),
    ),
  ).toEqual(["rgb(105, 21, 231)", "rgb(195, 26, 255)"]);
  // A gradient ring 2 wide, the mark and the close glyph's box 12 in from the tile's edges.
  const { tile, close } = boxes;
  expect(await notice.evaluate((element) => getComputedStyle(element).borderTopWidth)).toBe("2px");
  expect([Math.round(drawn.x - tile.x), Math.round(drawn.y - tile.y)]).toEqual([12, 12]);
  await expect(notice.getByRole("button", { name: "Close" })).toBeVisible();
  expect([Math.round(tile.x + tile.width - (close.x + close.width)), Math.round(close.y - tile.y)]).toEqual([
    12, 12,
  ]);
  await notice.getByText(demoFitmatchHintTexts.unmatchedCta).tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("body-scan-page")).toBeVisible();
  await expect(page).toHaveURL(/\/account\/body-scan$/);
});

test("the body-scan add button shows loading dots in place of its label while the add runs", async ({
  page,
  baseURL,
}) => {
  await signInScanned(page, baseURL!);
  const product = oneSizeProducts(catalogue, { minStock: 3 }).find((p) => !special.includes(p))!;
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(addItemCall, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(`/p/${product.id}`);
  const add = page.getByTestId("article-sheet").getByTestId("adp.add.to.basket.btn");
  // The sweep runs once, then the sparkle shows beside the label.
  await expect(add).toHaveAttribute("data-swept", "true");
  // The label and the three dots share the button: one of them shows at a time.
  const [label, dots] = [add.locator(":scope > span").first(), add.locator(":scope > span").last()];
  const opacity = (part: typeof label) => part.evaluate((element) => getComputedStyle(element).opacity);
  await expect(dots.getByRole("img", { name: "Loading" }).locator("span")).toHaveCount(3);
  await expect.poll(() => opacity(dots)).toBe("0");
  await add.tap();
  await expect(add).toHaveAttribute("aria-busy", "true");
  await expect.poll(() => opacity(dots)).toBe("1");
  await expect.poll(() => opacity(label)).toBe("0");
  await page.screenshot({ path: "test-results/body-scan-add-busy.png" });
  release();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  // The add ends with its confirmation; closed, the label is back.
  const added = page.getByRole("dialog", { name: "Added to your basket" });
  await added.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(added).toHaveCount(0);
  await expect(add).not.toHaveAttribute("aria-busy", "true");
  await expect.poll(() => opacity(dots)).toBe("0");
});

test("the body-scan add button rests black, then its magenta runs from violet at its start edge to the end and back", async ({
  page,
  baseURL,
}) => {
  await signInScanned(page, baseURL!);
  const product = oneSizeProducts(catalogue, { minStock: 3 }).find((p) => !special.includes(p))!;
  // Every animation of the page stands still, so the sweep can be read at any moment of its run.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
  await page.goto(`/p/${product.id}`);
  const add = page.getByTestId("article-sheet").getByTestId("adp.add.to.basket.btn");
  await expect(add).toBeVisible();
  const at = (ms: number) =>
    add.evaluate((element, ms) => {
      const sweep = element.getAnimations()[0]!;
      sweep.pause();
      sweep.currentTime = ms;
      return getComputedStyle(element).backgroundImage;
    }, ms);
  const gradient = (point: number, end: number) =>
    `linear-gradient(to right, rgb(105, 21, 231) 0%, rgb(195, 26, 255) ${point}%, rgb(0, 0, 0) ${end}%)`;
  // Half a second black; then 1.5 s out to the end edge and 1.5 s back.
  expect(await at(250)).toBe(gradient(0, 0));
  expect(await at(500 + 375)).toBe(gradient(25, 100));
  expect(await at(500 + 1500)).toBe(gradient(100, 100));
  expect(await at(500 + 1500 + 750)).toBe(gradient(50, 100));
  await expect(add.locator("svg")).toHaveCount(0);
  // Run to its end: black again, with the sparkle beside the label.
  await add.evaluate((element) => element.getAnimations()[0]!.finish());
  await expect(add).toHaveAttribute("data-swept", "true");
  expect(await add.evaluate((element) => getComputedStyle(element).backgroundImage)).toBe(gradient(0, 0));
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
  await expect(add.locator("svg").first()).toBeVisible();
});

for (const rtl of [false, true]) {
  test(`the add button sweeps from the reading start; the perfect-fit sheet leads with its mark at 24, underlines its link and points its arrow on${rtl ? ", in the Arabic shop" : ""}`, async ({
    page,
    baseURL,
  }) => {
    if (rtl)
      await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
    await signInScanned(page, baseURL!);
    // The stored scan fits the first size of every product with an odd id.
    const product = catalogue.products.find(
      (p) =>
        p.id % 2 === 1 &&
        p.variants.length >= 2 &&
        p.variants.every((v) => v.quantity > 3) &&
        !special.includes(p),
    )!;
    await page.goto(`/p/${product.id}`);
    await expect(page.locator("html")).toHaveAttribute("dir", rtl ? "rtl" : "ltr");
    const add = page.getByTestId("article-sheet").getByTestId("adp.add.to.basket.btn");
    // The add button's sweep starts at the start edge of the reading direction too.
    expect(await add.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(
      new RegExp(`^linear-gradient\\(to ${rtl ? "left" : "right"}, rgb\\(105, 21, 231\\) 0%`),
    );
    await add.tap();
    await page.getByText(demoPerfectFitTexts.badge, { exact: true }).first().tap();
    const sheet = page.getByTestId("perfect-fit-tooltip");
    const link = sheet.getByRole("button", { name: demoPerfectFitTexts.cta });
    await expect(link).toBeVisible();
    // The arrow points on in the reading direction.
    await expect(link.locator(`svg[data-glyph="${rtl ? 59433 : 59434}"]`)).toBeVisible();
    if (rtl) return;
    const mark = sheet.locator("img").first();
    await expect(mark).toHaveAttribute("src", /perfect-fit/);
    const picture = await mark.boundingBox();
    expect([Math.round(picture!.width), Math.round(picture!.height)]).toEqual([24, 24]);
    // The line runs under the label, 6 below it, and not under the arrow.
    const label = link.getByText(demoPerfectFitTexts.cta);
    const line = await label.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.borderBottomStyle, style.borderBottomWidth, style.paddingBottom];
    });
    expect(line).toEqual(["solid", "1px", "6px"]);
    await expect(link).toHaveCSS("border-bottom-style", "none");
    // Close: 16 from the sides, 32 under the link and 32 above the screen's bottom edge.
    const closeButton = page
      .getByRole("dialog", { name: demoPerfectFitTexts.headline })
      .getByRole("button", { name: "Close" });
    // Measured once the sheet has risen.
    await stillAt(closeButton);
    const close = await closeButton.boundingBox();
    const linkBox = await link.boundingBox();
    expect(Math.round(close!.x)).toBe(16);
    expect(Math.round(close!.width)).toBe(412 - 32);
    expect(Math.round(close!.y - (linkBox!.y + linkBox!.height))).toBe(32);
    expect(Math.round(915 - (close!.y + close!.height))).toBe(32);
    await page.screenshot({ path: "test-results/body-scan-perfect-fit-sheet.png" });
  });
}
