/*
 * Mounts the first-start launcher with emitters for its stored flags and records the pages it asks
 * to open, in order. The launcher draws nothing, so that list is what the tests mainly read.
 * Emitter changes are wrapped in act, so that the render and the effect they cause have finished
 * before the list is checked.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ValueEmitter } from "../../stated/emitter";
import { Consents } from "./consents";

afterEach(cleanup);

function setup(shopDone: boolean, pushDone: boolean) {
  const config = {
    onboardShopComplete: new ValueEmitter(shopDone),
    onboardPushNotificationComplete: new ValueEmitter(pushDone),
    abOnboardingPrompt: new ValueEmitter<unknown>("control"),
  };
  const opened: string[] = [];
  const view = render(
    <Consents
      config={config}
      pages={{
        openOnboarding: () => opened.push("onboarding"),
        openPermission: () => opened.push("permission"),
      }}
    />,
  );
  return { config, opened, view };
}

describe("Consents", () => {
  it("opens only the onboarding on a first start, then the permission page once the shop step is done", () => {
    const { config, opened, view } = setup(false, false);
    expect(opened).toEqual(["onboarding"]);
    act(() => {
      // The launcher's effect has no dependency list and runs after each render, so this checks
      // that a render caused by another flag does not open the onboarding again.
      config.abOnboardingPrompt.value = "v1";
    });
    expect(opened).toEqual(["onboarding"]);
    act(() => {
      config.onboardShopComplete.value = true;
    });
    expect(opened).toEqual(["onboarding", "permission"]);
    // Each page opens once per lifetime of the view.
    act(() => {
      config.onboardShopComplete.value = false;
    });
    expect(opened).toEqual(["onboarding", "permission"]);
    expect(view.container.innerHTML).toBe("");
  });

  it.each([
    ["the shop step done opens the permission page directly", true, false, ["permission"]],
    ["both steps done opens nothing", true, true, []],
  ])("%s", (_, shopDone, pushDone, expected) => {
    const { config, opened } = setup(shopDone, pushDone);
    act(() => {
      config.abOnboardingPrompt.value = "v1";
    });
    // With both steps done the flag change above still leaves the list empty, as neither branch of
    // the effect applies.
    expect(opened).toEqual(expected);
  });
});
