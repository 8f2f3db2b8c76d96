import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers, craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

// Without new coupons, the browse page's flyout points to the newest unseen message of the notification
// centre, named by its kind; a tap on it opens the centre.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();

/** The centre's usual messages of a customer (their order's news among them), none of them a hero. */
async function serveNotifications(page: Page) {
  await craftAnswers(
    page,
    "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2",
    GetNotificationsV2ResponseSchema,
    (message) => {
      message.notifications = demoNotifications(catalogue, [], { customer: true });
      for (const notification of message.notifications) {
        if (notification.item.case !== undefined && "heroInfo" in notification.item.value) {
          notification.item.value.heroInfo = undefined;
        }
      }
    },
  );
}

test("the flyout names the order's news among the unseen messages, and its tap opens the notification centre", async ({
  page,
}) => {
  // Without the coupon wallet there are no new coupons, whose flyout would come first.
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-c" });
  await serveNotifications(page);
  await page.goto("/");
  const bubble = page.getByTestId("bubble-toast");
  await expect(bubble).toHaveAttribute("data-visible", "true");
  await expect(bubble).toContainText("New notification");
  // The order's news outranks the price drops, the almost sold out and the other messages.
  await expect(bubble).toContainText("There is news about your order.");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/browse-notification-flyout.png" });
  await bubble.getByText("New notification").tap();
  await expect(page.getByTestId("notification-center-page")).toBeVisible();
});

test("while the browse page is scrolled down no flyout comes; back at the top it does", async ({ page }) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-c" });
  await serveNotifications(page);
  // The centre's answer waits until the shopper has scrolled down.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/NotificationCenterService\/GetNotificationsV2$/, async (route) => {
    await held;
    await route.fallback().catch(() => undefined);
  });
  await page.goto("/");
  const scroll = page.getByTestId("browse-page-scroll");
  await expect(page.getByTestId("products-section").first()).toBeVisible();
  await scroll.evaluate((element) => {
    element.scrollTop = 1200;
  });
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  const answered = page.waitForResponse((r) =>
    r.url().endsWith("NotificationCenterService/GetNotificationsV2"),
  );
  release();
  await answered;
  const bubble = page.getByTestId("bubble-toast");
  await expectSteady(page, () => bubble.count(), 0, 1_500);

  // The browse tab tapped again brings the page to its top, and the flyout comes.
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "For you" }).tap();
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(bubble).toContainText("There is news about your order.");
});
