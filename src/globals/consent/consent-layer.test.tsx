/*
 * Drives the rendered consent layer through the built-in platform and checks the response each
 * button produces. A test mounts the layer over an optional stored record, has the platform ask
 * for a layer, clicks through the dialog and then reads the response the platform's promise
 * resolved with. The steps must run in that order, because the promise stays pending until the
 * dialog is answered.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BuiltInConsentPlatform, builtInServices } from "../../platform/consent/built-in-consent-platform";
import { ConsentData, ConsentServiceValue } from "../../platform/consent/consent";
import { ConsentPlatform, type PlatformConsentResponse } from "../../platform/consent/consent-platform";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { ConsentLayer } from "./consent-layer";

// Unmounts the tree so that a dialog left by one test can't satisfy or break the role queries of
// the next.
afterEach(() => cleanup());

function mount(stored: ConsentData | null = null) {
  const platform = new BuiltInConsentPlatform(new ValueEmitter(stored));
  const store = new Store();
  // Registered under `ConsentPlatform`, the key the layer looks up; the banner mounts only because
  // the instance is a `BuiltInConsentPlatform`. No `ConsentBloc` is added, so the gesture trap
  // stays out of these tests.
  store.add(ConsentPlatform, platform);
  render(
    <StoreProvider store={store}>
      <ConsentLayer />
    </StoreProvider>,
    { wrapper: WidgetTestScope },
  );
  // Shared by the two helpers below: `show` fills it once the platform's promise resolves, and it
  // stays null until then.
  let answer: PlatformConsentResponse | null = null;
  // The banner's views load with the first prompt.
  const show = async (layer: "first" | "second") => {
    act(() => {
      const shown = layer === "first" ? platform.showFirstLayer() : platform.showSecondLayer();
      // Not awaited: the promise settles only after a click on the dialog, so waiting here would
      // hang the test.
      void shown.then((response) => {
        answer = response;
      });
    });
    // Polls for the dialog, since the banner's chunk is imported asynchronously after the prompt
    // appears.
    await screen.findByRole("dialog");
  };
  const answered = async () => {
    // The empty async `act` lets pending promise callbacks and React updates run, so the click's
    // response has reached `answer`.
    await act(async () => {});
    return answer as PlatformConsentResponse | null;
  };
  return { platform, show, answered };
}

/**
 * Gives undefined for a service without a decision, which matches neither true nor false in the
 * assertions.
 */
const statusOf = (response: PlatformConsentResponse, templateId: string) =>
  response.consents.find((c) => c?.templateId === templateId)?.status;

const essential = builtInServices.find((s) => s.essential)!;
const marketing = builtInServices.find((s) => s.category.name === "marketing")!;
const functional = builtInServices.find((s) => s.category.name === "functional")!;

describe("the built-in consent banner", () => {
  it("shows the first layer as a modal dialog and answers deny all, keeping essential services", async () => {
    const f = mount();
    expect(screen.queryByRole("dialog")).toBeNull();
    await f.show("first");
    const dialog = screen.getByRole("dialog", { name: "Your privacy" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Deny all" }));
    const response = (await f.answered())!;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(response.userInteraction).toBe("denyAll");
    expect([statusOf(response, essential.templateId), statusOf(response, marketing.templateId)]).toEqual([
      true,
      false,
    ]);
    // A denial still records a decision for each built-in service, not just for the granted ones.
    expect(response.consents).toHaveLength(builtInServices.length);
  });

  it("settings lead to one switch per category; saving stores the switched categories only", async () => {
    const f = mount();
    await f.show("first");
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(screen.getByRole("dialog", { name: "Privacy settings" })).toBeTruthy();
    const essentialSwitch = screen.getByRole("switch", { name: "Essential" }) as HTMLButtonElement;
    expect([essentialSwitch.disabled, essentialSwitch.getAttribute("aria-checked")]).toEqual([true, "true"]);
    const functionalSwitch = screen.getByRole("switch", { name: "Functional" });
    expect(functionalSwitch.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(functionalSwitch);
    expect(functionalSwitch.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Save settings" }));
    const response = (await f.answered())!;
    expect(response.userInteraction).toBe("granular");
    // Marketing was never switched, so it is saved as denied.
    expect([statusOf(response, functional.templateId), statusOf(response, marketing.templateId)]).toEqual([
      true,
      false,
    ]);
  });

  it("the preference centre starts from the stored decisions and keeps the stored subject", async () => {
    // Holds a decision for marketing alone, so the functional switch has to start off.
    const stored = new ConsentData(
      [new ConsentServiceValue("m", marketing.templateId, marketing.category.slug, true)],
      "subject-7",
      "accept",
    );
    const f = mount(stored);
    expect((await f.platform.status()).shouldCollectConsent).toBe(false);
    await f.show("second");
    expect(screen.getByRole("switch", { name: "Functional" }).getAttribute("aria-checked")).toBe("false");
    // Opened on its own, the second layer has no first layer to go back to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Accept all" }));
    const response = (await f.answered())!;
    expect([response.userInteraction, response.controllerId]).toEqual(["acceptAll", "subject-7"]);
    expect(response.consents.every((c) => c?.status)).toBe(true);
  });
});
