/*
 * Exercises two onboarding actions directly, with small hand-written objects in place of the app's
 * services, so nothing is rendered. The first suite writes each step into one array and compares
 * the order; the second counts pops and collects the stored answers, which ties closing the page
 * to a push choice that was stored.
 */
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { onTargetGroupTap } from "./onboarding-page";
import { answerPushPrompt } from "./permission-page";

describe("onboarding", () => {
  it("a target-group tap stores the group even when the sign-in sheet is dismissed", async () => {
    const order: string[] = [];
    let stored: TargetGroup | null = null;
    await onTargetGroupTap(
      TargetGroup.male,
      {
        openLogin: async () => {
          order.push("login opened");
          // Yields one microtask while the sheet is still open. A tap handler that awaited
          // openLogin before storing would put "sheet dismissed" ahead of "group stored" and fail
          // the order check below.
          await Promise.resolve();
          order.push("sheet dismissed");
        },
      },
      {
        selectTargetGroup: async (group) => {
          order.push("group stored");
          stored = group ?? null;
        },
      },
    );
    expect(stored).toBe(TargetGroup.male);
    expect(order).toEqual(["login opened", "group stored", "sheet dismissed"]);
  });
});

describe("the control push prompt", () => {
  it.each([
    ["Notify me", true],
    ["Not now", false],
  ])("%s stores push as %s and closes the page", async (_, answer) => {
    const stored: boolean[] = [];
    let pops = 0;
    await answerPushPrompt(answer, {
      tracking: { track: () => {} },
      push: { setEnablePushNotifications: async (wanted) => void stored.push(wanted) },
      page: { popped: false, pop: () => pops++ },
    });
    expect(stored).toEqual([answer]);
    expect(pops).toBe(1);
  });

  it("a failed answer leaves the page open", async () => {
    let pops = 0;
    await expect(
      answerPushPrompt(true, {
        tracking: { track: () => {} },
        push: {
          // Rejects before the pop is reached, and the rejection has to come through to the
          // caller.
          setEnablePushNotifications: async () => {
            throw new Error("refused");
          },
        },
        page: { popped: false, pop: () => pops++ },
      }),
    ).rejects.toThrow("refused");
    expect(pops).toBe(0);
  });
});
