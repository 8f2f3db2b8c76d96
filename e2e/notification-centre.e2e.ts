/*
 * Drives the notification centre through four situations: filled, failing to load, empty, and
 * filled for a signed-in customer. The tests that expect tiles call serveNotifications before
 * opening the page, since the first load already asks for the list; the empty case leaves that
 * call out. Expected counts and the first title are computed from the demo catalogue, so they
 * follow the demo data.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { notificationsMethod as method, serveNotifications } from "./notification-answers";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();

/**
 * Each notification's content sits in a oneof, and the cast reads the title of whichever case is
 * set. An entry with no case set would throw here, while the file loads, before a test runs.
 */
const titles = demoNotifications(catalogue).map((n) => (n.item.value as { title: string }).title);

test("the notification centre lists the notifications as new, as viewed on the next visit, and a tile opens its link", async ({
  page,
}) => {
  await serveNotifications(page);
  await page.goto("/notifications");
  const centre = page.getByTestId("notification-center-page");
  await expect(centre.getByRole("heading", { name: "Your Notifications" })).toBeVisible();
  const fresh = centre.getByRole("region", { name: "New" });
  await expect(fresh.getByTestId("notification-tile")).toHaveCount(titles.length);
  await expect(fresh.getByTestId("notification-tile").first()).toContainText(titles[0]);
  await expect(centre.getByRole("region", { name: "Viewed" })).toHaveCount(0);
  await expect(centre.getByText("You've reached the end!")).toBeVisible();
  await expect(fresh.getByTestId("notification-sale-badge").first()).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/notification-centre.png" });

  // The first visit is what turns the tiles from new to viewed, so the same page is loaded again.
  // The centre locator stays usable because Playwright looks its element up anew at each use.
  await page.reload();
  const viewed = centre.getByRole("region", { name: "Viewed" });
  await expect(viewed.getByTestId("notification-tile")).toHaveCount(titles.length);
  await expect(centre.getByRole("region", { name: "New" })).toHaveCount(0);

  await viewed.getByRole("link", { name: /Good to have you here/ }).tap();
  await expect(page).toHaveURL(/\/wishlist/);
  await expect(page.getByRole("tab", { name: "Wishlist" })).toHaveAttribute("aria-selected", "true");
  await expect(centre).toBeHidden();
});

test("a notification centre that cannot load shows the error view, and its reload lists them", async ({
  page,
}) => {
  await serveNotifications(page);
  let failing = true;
  // Playwright asks the route registered last first, so this one must come after
  // serveNotifications to get hold of the request. Once failing is false, fallback hands the
  // request on to the earlier routes.
  await page.route(`**/${method}`, async (route) => {
    if (failing) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await page.goto("/notifications");
  const centre = page.getByTestId("notification-center-page");
  const reload = centre.getByRole("button", { name: "Reload page" });
  await expect(reload).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(centre.getByTestId("notification-center-empty")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/notification-centre-error.png" });

  // The route reads this flag at each request, so it has to change before the tap; otherwise the
  // reload would get another 503.
  failing = false;
  await reload.tap();
  await expect(centre.getByRole("region", { name: "New" }).getByTestId("notification-tile")).toHaveCount(
    titles.length,
  );
});

test("an empty notification centre says so", async ({ page }) => {
  await page.goto("/notifications");
  const empty = page.getByTestId("notification-center-empty");
  await expect(empty.getByRole("heading", { name: "You are all caught up!" })).toBeVisible();
  await expect(page.getByText("You've reached the end!")).toHaveCount(0);
  await expectAccessible(page);
});

test("a return update opens the order of the refunded return", async ({ page, baseURL }) => {
  await serveNotifications(page, { customer: true });
  // The time in the address gives each run a customer not registered before.
  await signInNewCustomer(page, baseURL!, `return-news-${Date.now()}@demo.example`);
  await page.goto("/notifications");
  const centre = page.getByTestId("notification-center-page");
  const update = centre
    .getByTestId("notification-tile")
    .filter({ hasText: "Your refund has been processed" });
  await expect(update).toContainText(
    "We have received your return of order VD-100002 and refunded the amount.",
  );
  await update.tap();
  // The tile and the page show VD-100002, while the path carries the bare number; the closing $
  // rejects a longer one such as 1000021.
  await expect(page).toHaveURL(/\/a\/orders\/100002$/);
  await expect(page.getByTestId("order-details-page")).toContainText("VD-100002");
});
