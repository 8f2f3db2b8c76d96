import { generateCatalogue } from "../demo/catalogue";
import { oneSizeProducts } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// Errors that say what happened: an add made offline says the device is offline, the product page's load
// error offers to load again, and a guest's body-scan link tells the guest once the start's splash is gone.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const [product] = oneSizeProducts(catalogue, { minStock: 5, ownShop: true });
const en = {
  offline: "Oops! Looks like you’ve gone offline. Please check your internet connection and try again.",
  generic: "Oops! Something went wrong. Please try again",
  notLoaded: "Unfortunately, the item could not be loaded.",
  reload: "Reload page",
  notYet: "This feature isn’t available for you yet, but stay tuned!",
};
const german = {
  offline: de.globalErrorsNoInternetSnackBar!,
  generic: de.errorCodeUnknownRetry!,
  notLoaded: de.articleDetailPageNetworkErrorMessage!,
  reload: de.errorPageRefresh!,
  notYet: de.fitmatchFeatureNotAvailable!,
};
const bulkMethod = "/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk";

for (const [shop, t] of [
  ["English", en],
  ["German", german],
] as const) {
  test.describe(`${shop} shop`, () => {
    test.beforeEach(async ({ page }) => {
      if (t === german) await inGerman(page);
    });

    test("an add made offline says the device is offline", async ({ page, context }) => {
      await page.goto(`/?gallery=basket&products=${product!.id}`);
      await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
      await context.setOffline(true);
      await page
        .getByRole("listitem", { name: `Product ${product!.id}` })
        .getByRole("button", { name: "Add to basket", exact: true })
        .tap();
      await expect(page.getByText(t.offline).last()).toBeVisible();
      await expect(page.getByText(t.generic)).toHaveCount(0);
      await context.setOffline(false);
    });

    test("the product page's load error loads the product again on a tap", async ({ page, request }) => {
      const set = await request.post("/demo/fail", {
        data: { grpcStatus: 14, method: bulkMethod, times: 1 },
      });
      expect(set.ok()).toBe(true);
      await page.goto(`/p/${product!.id}`);
      const error = page.getByRole("alert").filter({ hasText: t.notLoaded });
      await expect(error).toBeVisible();
      await error.getByRole("button", { name: t.reload }).tap();
      await expect(page.getByTestId("article-sheet")).toBeVisible();
      await expect(page.getByText(t.notLoaded)).toHaveCount(0);
    });

    test("a guest's body-scan link says it is not offered yet, and says it after the splash", async ({
      page,
    }) => {
      // The page notes the moment the splash's logo goes and the moment the notice goes, frame by frame: read
      // from here, a busy machine's late look at the splash would eat into the notice's time.
      await page.addInitScript((notice) => {
        const seen = { splash: false, notice: false };
        const at: { splashGone?: number; noticeGone?: number } = {};
        (window as unknown as { __noticeTimes: typeof at }).__noticeTimes = at;
        const check = () => {
          const now = performance.now();
          const splash = document.querySelector("[data-testid=splash-logo-layer]") !== null;
          const shown = document.body?.textContent?.includes(notice) ?? false;
          if (splash) seen.splash = true;
          else if (seen.splash) at.splashGone ??= now;
          if (shown) seen.notice = true;
          else if (seen.notice) at.noticeGone ??= now;
          if (at.noticeGone === undefined) requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, t.notYet);
      await page.goto("/fm");
      await expect(page.getByText(t.notYet)).toBeVisible();
      await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
      await expect(page.getByText(t.notYet)).toHaveCount(0);
      // Once the splash has gone the notice stays for the most part of its five seconds.
      const times = await page.evaluate(
        () =>
          (window as unknown as { __noticeTimes: { splashGone?: number; noticeGone?: number } })
            .__noticeTimes,
      );
      expect(times.splashGone, "the splash's logo showed and went").toBeDefined();
      expect((times.noticeGone ?? 0) - (times.splashGone ?? 0)).toBeGreaterThan(4000);
    });
  });
}
