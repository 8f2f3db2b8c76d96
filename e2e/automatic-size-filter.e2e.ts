import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { Gender } from "../src/gen/shared/shared_pb";
import { SizeFinder, UpdateProfileRequestSchema } from "../src/gen/sizefinder/v1/size_finder_service_pb";
import { SizesService, UpdateUserSizesRequestSchema } from "../src/gen/sizes/v1/sizes_service_pb";
import { storeCustomerSession } from "./basket-road";
import { demoTransport, expect, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { touchDrag } from "./touch";

/** What the page saw of the size-filter pill, frame by frame: how often it appeared, its widths and opacities. */
interface PillSamples {
  appearances: number;
  widths: number[];
  opacities: number[];
}

function samplePill() {
  const samples: PillSamples = { appearances: 0, widths: [], opacities: [] };
  (window as unknown as { pillSamples: PillSamples }).pillSamples = samples;
  let present = false;
  const frame = () => {
    const pill = document.querySelector<HTMLElement>('[data-testid="size-filter-hint"]');
    if (pill && !present) samples.appearances++;
    present = pill !== null;
    if (pill) {
      samples.widths.push(Number.parseFloat(getComputedStyle(pill).width));
      samples.opacities.push(Number(getComputedStyle(pill).opacity));
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/*
 * A customer who saved sizes opens a clothing category: the shop filters the listing by them on its own, and
 * a green pill slides out from behind the filter button once to say so, fading in while it grows from 129 to
 * 336 wide and out again; a pull to refresh while it shows neither keeps it nor runs it again. A product
 * opened from the listing starts with that size chosen.
 */
test("a customer's saved sizes filter the first clothing listing, and the filter button's pill says so", async ({
  page,
  baseURL,
}) => {
  const transport = await demoTransport(page, baseURL ?? "");
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, { email: `sizes-${Date.now()}@demo.example`, password: "secret" }),
  );
  // Size "M" of the women's letter sizes (the third of XS, S, M, …; run 2).
  await createClient(SizesService, transport).updateUserSizes(
    create(UpdateUserSizesRequestSchema, {
      config: { customerSession: { authToken: mobileAPIToken } },
      selectedSizes: [{ sizeRunKey: "def_female_int", sizes: [203] }],
    }),
  );
  await storeCustomerSession(page, mobileAPIToken);
  await page.addInitScript(samplePill);
  await page.goto("/women/clothing");
  const hint = page.getByTestId("size-filter-hint");
  await expect(hint).toContainText("We have filtered the results based on your size finder sizes.", {
    timeout: 20_000,
  });
  await expect(page.getByTestId("filter-fab-count").first()).toHaveText("1");
  // The listing reloads while the pill shows; the pill still runs out and goes.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  const cards = page
    .locator("[data-page]:not([inert])")
    .getByTestId("category-grid")
    .getByTestId("product-card");
  const reloaded = page.waitForRequest((request) => request.url().endsWith("/GetProductStreamV2"));
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: (await cards.first().boundingBox())?.y ?? 300 }, 400, 30);
  await reloaded;
  // (On a busy machine the reload may land only after the pill's 3 s: the samples below tell either way.)
  await expect(hint).toBeHidden({ timeout: 10_000 });
  const samples = () => page.evaluate(() => (window as unknown as { pillSamples: PillSamples }).pillSamples);
  const seen = await samples();
  expect(Math.min(...seen.widths)).toBeGreaterThanOrEqual(128.5);
  expect(Math.min(...seen.widths)).toBeLessThan(200);
  expect(Math.max(...seen.widths)).toBeCloseTo(336, 0);
  expect(Math.min(...seen.opacities)).toBeLessThan(0.5);
  expect(Math.max(...seen.opacities)).toBe(1);

  // A card of the filtered listing opens its product with the saved size chosen on its size sheet.
  await cards.first().tap();
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await expect(sizes.getByRole("radio", { name: "M", exact: true })).toHaveAttribute("aria-checked", "true", {
    timeout: 15_000,
  });
  // By now the refreshed listing has long had its filter back: the pill ran only once.
  expect((await samples()).appearances).toBe(1);
});

test("at its full width the pill ends with the filter button and its text stands clear of the button", async ({
  page,
  baseURL,
}) => {
  const transport = await demoTransport(page, baseURL ?? "");
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `sizes-clear-${Date.now()}@demo.example`,
      password: "secret",
    }),
  );
  await createClient(SizesService, transport).updateUserSizes(
    create(UpdateUserSizesRequestSchema, {
      config: { customerSession: { authToken: mobileAPIToken } },
      selectedSizes: [{ sizeRunKey: "def_female_int", sizes: [203] }],
    }),
  );
  await storeCustomerSession(page, mobileAPIToken);
  await page.goto("/women/clothing");
  const hint = page.getByTestId("size-filter-hint");
  await expect(hint).toBeVisible({ timeout: 20_000 });
  // Read once the start's splash, which zooms the page in, has gone, while the pill stands at full size
  // between its fade-in and its fade-out: its run is held there, so a slow machine cannot let the fade-out
  // begin between the check and the reading.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  await expect.poll(() => hint.evaluate((pill) => getComputedStyle(pill).opacity)).toBe("1");
  const boxes = await hint.evaluate((pill) => {
    for (const run of pill.getAnimations()) {
      run.pause();
      run.currentTime = Number(run.effect?.getComputedTiming().duration ?? 0) / 2;
    }
    const box = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
    const text = [...pill.querySelectorAll("span")].find((span) => span.childElementCount === 0) as Element;
    const range = document.createRange();
    range.selectNodeContents(text);
    const button = pill.parentElement?.querySelector("button") as Element;
    return { pill: box(pill), text: range.getBoundingClientRect().toJSON() as DOMRect, button: box(button) };
  });
  expect(boxes.pill.width).toBeCloseTo(336, 0);
  expect(boxes.pill.right).toBeCloseTo(boxes.button.right, 0);
  expect(boxes.text.left).toBeGreaterThanOrEqual(boxes.pill.left + 25);
  expect(boxes.text.right).toBeLessThanOrEqual(boxes.button.left);
  await page.screenshot({ path: "test-results/size-filter-hint-full.png" });
});

test("in the German shop, without saved sizes, the size finder's fit filters the first clothing listing", async ({
  page,
  baseURL,
}) => {
  const transport = await demoTransport(page, baseURL ?? "");
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, { email: `fit-${Date.now()}@demo.example`, password: "secret" }),
  );
  const finder = createClient(SizeFinder, transport);
  const session = { authToken: mobileAPIToken };
  const { profiles } = await finder.getProfiles({ session });
  const key = profiles.find((profile) => profile.gender === Gender.FEMALE)?.key ?? "";
  await finder.updateProfile(
    create(UpdateProfileRequestSchema, { session, profile: { key, height: 170, weight: 62 } }),
  );
  await inGerman(page);
  await storeCustomerSession(page, mobileAPIToken);
  await page.goto("/women/clothing");
  await expect(page.getByTestId("size-filter-hint")).toContainText(de.categoryPageSizeFinderFilteredHint!, {
    timeout: 20_000,
  });
  await expect(page.getByTestId("filter-fab-count").first()).toHaveText("1");
});
