/*
 * Follows a signed-in shopper from the account page's try-on tile into the empty room and through
 * its button to a brand's page. The expected texts have two sources: `de` holds the app's own,
 * `room` the invitation from the demo backend.
 */
import { demoFittingRoomInvitationGerman as room } from "../demo/grpc/browsing/fitting-room";
import { expect as baseExpect, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// The empty fitting room in the German shop: the app's own texts and the backend's invitation both in German.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("in the German shop the empty fitting room invites in German and its button leads on", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "try-on-empty-room");
  await page.goto("/account");
  const tile = page.getByTestId("account-tile-aiuta");
  await expect(tile).toContainText(de.aiutaAppBarVirtualTryOn!);
  await tile.tap();
  // The dialog is recognised by the empty page inside it, not by a name, so the zero count after
  // the tap is met once that page or its dialog is gone.
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("aiuta-empty-page") });
  await expect(sheet.getByText(de.aiutaAppBarVirtualTryOn!, { exact: true })).toBeVisible();
  await expect(sheet.getByRole("heading", { name: room.headline })).toBeVisible();
  await expect(sheet.getByText(room.body)).toBeVisible();
  await page.screenshot({ path: "test-results/try-on-empty-room-german.png" });
  await sheet.getByRole("button", { name: room.cta }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-header")).toBeVisible();
});
