import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";

// A brand's sponsored news in the notification centre: its bar in the brand's colour with white text, the
// collection's label over the picture, and a tap that opens the brand.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const method = "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2";
const catalogue = generateCatalogue();
const brand = catalogue.brands[0]!;

test("the sponsored news shows in the brand's colour with its label and opens the brand", async ({
  page,
}) => {
  // The centre's usual notifications; only the sponsored one keeps its colour (the others' hero would open
  // over the page).
  await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = demoNotifications(catalogue);
    for (const notification of message.notifications) {
      if (notification.item.case !== undefined && notification.item.case !== "sponsored") {
        if ("heroInfo" in notification.item.value) notification.item.value.heroInfo = undefined;
      }
    }
  });
  await page.goto("/notifications");
  const centre = page.getByTestId("notification-center-page");
  const tile = centre.getByTestId("notification-tile").filter({ hasText: brand.name });
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toContainText("The new collection is here. Discover it first in the app.");
  const bar = tile.getByTestId("notification-bar");
  await expect(bar).toHaveCSS("background-color", "rgb(28, 2, 63)");
  await expect(bar.getByText("Sponsored")).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(tile.getByText("New", { exact: true })).toBeVisible();
  await expect(tile.getByTestId("notification-sale-badge")).toHaveCount(0);
  await page.screenshot({ path: "test-results/notification-centre-sponsored.png" });
  await tile.getByRole("link").tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-page")).toBeVisible();
});
