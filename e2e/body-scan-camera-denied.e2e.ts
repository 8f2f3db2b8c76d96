import { demoBodyScan as d } from "../demo/grpc/browsing/fitmatch";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { signInNewCustomer } from "./basket-road";
import { expectAccessible, flow, step } from "./body-scan-flow";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { stillAt } from "./settle";
import { controlVisibility, setHidden } from "./visibility";

// A phone whose browser was never allowed the camera: the scan's camera step asks for it and is refused.
test.use({ viewport: { width: 412, height: 915 }, permissions: [] });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const restoreKey = "com.vendaro.app.restore.link";

test("without the camera the camera step explains the settings; going there stores the flow's link until the app returns", async ({
  page,
  baseURL,
}) => {
  await controlVisibility(page);
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (a) => {
      a.featureFlags.ff_fitmatch_integration_rollout = "fir-1";
    },
  );
  await signInNewCustomer(page, baseURL!, `body-scan-camera-${Date.now()}@example.com`);
  await page.goto("/fm");
  await expect(step(page, "fitmatch_intro").getByRole("heading", { name: d.invitationHeader })).toBeVisible();
  await flow(page).getByRole("button", { name: d.introCta }).tap();
  await flow(page).getByRole("button", { name: d.writtenCta }).tap();
  for (const headline of [d.writtenHeadline, d.hairUpHeadline, d.volumeHeadline]) {
    await expect(flow(page).getByText(headline, { exact: true })).toBeVisible();
    await flow(page).getByRole("button", { name: d.continue }).tap();
  }
  const camera = step(page, "fitmatch_camera");
  await expect(camera.getByRole("heading", { name: d.cameraHeadline })).toBeVisible();
  // The flow's sheet reaches down to the bottom of the screen, its Continue bar included.
  const scanning = flow(page).getByTestId("fitmatch-scanning");
  await stillAt(scanning);
  const frame = await scanning.boundingBox();
  expect(Math.round(frame!.y + frame!.height)).toBe(915);
  expect(Math.round(frame!.y)).toBe(0);

  // The browser refuses the camera: the sheet says where to allow it.
  const sheet = page.getByRole("dialog", { name: d.cameraAccessHeadline });
  await camera.getByRole("button", { name: d.continue }).tap();
  await expect(sheet.getByRole("heading", { name: d.cameraAccessHeadline })).toBeVisible();
  await expect(sheet.getByText(d.cameraAccessBody)).toBeVisible();
  await expect(sheet.getByText(d.settingsPath)).toBeVisible();
  // A bold headline, and a line between it and the texts.
  await expect(sheet.getByRole("heading", { name: d.cameraAccessHeadline })).toHaveCSS("font-weight", "700");
  await expect(sheet.getByTestId("fitmatch-camera-permission")).toHaveCSS(
    "border-top",
    "1px solid rgb(233, 233, 233)",
  );
  const cancel = sheet.getByRole("button", { name: d.cancel });
  const settings = sheet.getByRole("button", { name: d.goToSettings });
  // Side by side, the settings button twice as wide as Cancel (measured once the sheet has come to rest).
  await stillAt(settings);
  const [a, b] = [await cancel.boundingBox(), await settings.boundingBox()];
  expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);
  expect(b!.width / a!.width).toBeCloseTo(2, 1);
  await page.screenshot({ path: "test-results/body-scan-camera-denied.png" });
  await expectAccessible(page);

  // Cancel closes it; every further press opens it again, and the flow stays on the camera step.
  await cancel.tap();
  await expect(sheet).toHaveCount(0);
  await expect(camera).toBeVisible();
  expect(await page.evaluate((k) => localStorage.getItem(k), restoreKey)).toBeNull();
  await camera.getByRole("button", { name: d.continue }).tap();
  await expect(sheet).toBeVisible();

  // Going to the settings stores the flow's link; the app coming back to the foreground clears it.
  await settings.tap();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), restoreKey)).toBe("/fm");
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), restoreKey)).toBeNull();
  await expect(camera).toBeVisible();
});
