import { create } from "@bufbuild/protobuf";
import { demoAppUpdatePage } from "../demo/grpc/demo-data";
import {
  AppUpdateRequiredSchema,
  AppUpdateResponseSchema,
} from "../src/gen/vdsa_api/services/app_update/app_update_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

// The demo requires no update; this page's update check answers with the demo's update page.
test("an update-required answer replaces the tabs with the update page, whose button opens the store", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.app_update.AppUpdateService/AppUpdate",
    AppUpdateResponseSchema,
    (answer) => {
      answer.updateRequiredPage = create(AppUpdateRequiredSchema, demoAppUpdatePage);
    },
  );
  await page.goto("/");
  const update = page.getByTestId("app-update-required");
  await expect(update.getByRole("heading", { name: demoAppUpdatePage.headline })).toBeVisible();
  await expect(update.getByText(demoAppUpdatePage.body)).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/app-update-required.png" });

  await page
    .context()
    .route(demoAppUpdatePage.cta.linkTarget.url, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>App store</title>" }),
    );
  const opened = page.context().waitForEvent("page");
  await update.getByRole("button", { name: demoAppUpdatePage.cta.label }).tap();
  const store = await opened;
  await expect(store).toHaveTitle("App store");
  expect(store.url()).toBe(demoAppUpdatePage.cta.linkTarget.url);
});
