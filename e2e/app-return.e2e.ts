/*
 * Hides and shows the page once, then compares tracking and network requests with counts taken
 * just before. The request listener is attached before the page loads, so start-up loads belong to
 * the baseline and cannot pass for reloads.
 */
import { expect, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";
import { controlVisibility, setHidden } from "./visibility";

// A shopper who leaves the app and comes back: the return is tracked as an app opening of its own, and the
// basket and the wishlist are loaded again.
test.describe.configure({ timeout: 60_000 });

test("a return to the app is tracked as a direct opening and loads the basket and the wishlist again", async ({
  page,
}) => {
  await controlVisibility(page);
  const loads: string[] = [];
  page.on("request", (request) => {
    // The last part of the URL is the called method; other requests are ignored.
    const method = request.url().split("/").pop() ?? "";
    if (method === "GetBasketPageBulk" || method === "GetWishlistPage") loads.push(method);
  });
  await page.goto("/?debug_log_tracking=1");
  await expect(page.getByTestId("browse-page").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  const appOpens = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "app_open")).filter((e) => e.event === "app_open");
  // The start-up opening must be logged before the baseline is read, or it could be mistaken for
  // the return.
  await expect.poll(async () => (await appOpens()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const opened = (await appOpens()).length;
  const count = (method: string) => loads.filter((m) => m === method).length;
  const basketLoads = count("GetBasketPageBulk");
  const wishlistLoads = count("GetWishlistPage");

  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => count("GetBasketPageBulk")).toBeGreaterThan(basketLoads);
  await expect.poll(() => count("GetWishlistPage")).toBeGreaterThan(wishlistLoads);
  // Exactly one more opening is expected: with 1 before, the count must settle at 2, so the last
  // entry is the return's.
  await expect.poll(async () => (await appOpens()).length, { timeout: 15_000 }).toBe(opened + 1);
  const reopen = (await appOpens()).at(-1)!;
  expect(reopen.params.origin_source).toBe("direct");
  expect(reopen.params.deeplink).toBeUndefined();
});
