/*
 * Drives the lifecycle binding in two ways: directly through `setStateForTest`, and through DOM
 * events sent to a fake page that `domLifecycleSource` reads. Recording observers keep the states
 * they receive, so both the final state and the steps on the way can be compared. The report hook
 * is shared by the module and is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type AppLifecycleObserver,
  type AppLifecycleState,
  domLifecycleSource,
  LifecycleBinding,
} from "./app-lifecycle";
import { setReportHook } from "./report";

function recorder(): AppLifecycleObserver & { seen: AppLifecycleState[] } {
  const seen: AppLifecycleState[] = [];
  return { seen, didChangeAppLifecycleState: (s) => seen.push(s) };
}

/** A stand-in page whose visibility and focus the test sets. */
function fakePage() {
  // Real `EventTarget` objects let the source's listeners run on dispatched events. `hasFocus`
  // reads `doc.focused` at call time, so a test changes the field first and then dispatches the
  // event that makes the binding read again.
  const doc = Object.assign(new EventTarget(), {
    visibilityState: "visible" as DocumentVisibilityState,
    focused: true,
    hasFocus(): boolean {
      return doc.focused;
    },
  });
  const win = Object.assign(new EventTarget(), { document: doc });
  return { win: win as unknown as Window, doc };
}

/**
 * A plain `Event` has no `persisted` field, which the source compares with `false` to tell an
 * unloading page from one that may come back.
 */
function pageTransition(type: string, persisted: boolean): Event {
  return Object.assign(new Event(type), { persisted });
}

describe("LifecycleBinding", () => {
  afterEach(() => setReportHook(undefined));

  it("delivers every state between the old and the new one, in order", () => {
    // This source never signals a change, so only `setStateForTest` moves the binding. The
    // constructor has already moved it to "resumed" before the observer is added, so that first
    // state is not recorded.
    const binding = new LifecycleBinding({ read: () => "resumed", listen: () => () => {} });
    const observer = recorder();
    binding.addObserver(observer);
    binding.setStateForTest("paused");
    binding.setStateForTest("resumed");
    binding.setStateForTest("resumed");
    binding.setStateForTest("inactive");
    // From index 0 to 3 the walk delivers 1, 2, 3; back to 0 it delivers 2, 1, 0. The repeated
    // "resumed" equals the current state and delivers nothing, and the last move is a single step.
    expect(observer.seen).toEqual([
      "inactive",
      "hidden",
      "paused",
      "hidden",
      "inactive",
      "resumed",
      "inactive",
    ]);
    expect(binding.currentState).toBe("inactive");
  });

  it("reports a throwing observer and still calls the others; skips one removed during the walk", () => {
    const reported: unknown[] = [];
    setReportHook((error) => reported.push(error));
    const binding = new LifecycleBinding({ read: () => "resumed", listen: () => () => {} });
    const later = recorder();
    binding.addObserver({
      didChangeAppLifecycleState: () => {
        // `later` is registered last, so it is removed before its turn; the walk runs over a copy
        // but checks the live list before each call.
        binding.removeObserver(later);
        throw new Error("observer failed");
      },
    });
    const after = recorder();
    binding.addObserver(after);
    binding.addObserver(later);
    binding.setStateForTest("inactive");
    expect(reported).toEqual([new Error("observer failed")]);
    expect(after.seen).toEqual(["inactive"]);
    expect(later.seen).toEqual([]);
  });

  it("reads the page: focus, visibility, freeze and page hide", () => {
    const { win, doc } = fakePage();
    const binding = new LifecycleBinding(domLifecycleSource(win));
    const observer = recorder();
    binding.addObserver(observer);
    // The steps build on each other: each starts from the page and source state the previous one
    // left. The unloading "pagehide" comes last because "detached" holds until a "pageshow".
    const steps: [() => void, AppLifecycleState][] = [
      [
        () => {
          doc.focused = false;
          win.dispatchEvent(new Event("blur"));
        },
        "inactive",
      ],
      [
        () => {
          // Focus is still false here; a hidden document is checked before focus, so the result is
          // "paused", not "inactive".
          doc.visibilityState = "hidden";
          doc.dispatchEvent(new Event("visibilitychange"));
        },
        "paused",
      ],
      [
        () => {
          doc.visibilityState = "visible";
          doc.focused = true;
          doc.dispatchEvent(new Event("visibilitychange"));
        },
        "resumed",
      ],
      [() => doc.dispatchEvent(new Event("freeze")), "paused"],
      [() => doc.dispatchEvent(new Event("resume")), "resumed"],
      [() => win.dispatchEvent(pageTransition("pagehide", true)), "paused"],
      [() => win.dispatchEvent(pageTransition("pageshow", true)), "resumed"],
      [() => win.dispatchEvent(pageTransition("pagehide", false)), "detached"],
    ];
    expect(binding.currentState).toBe("resumed");
    for (const [act, expected] of steps) {
      act();
      expect(binding.currentState).toBe(expected);
    }
    // The source never returns "hidden"; it appears because the binding fills in the states
    // between "inactive" and "paused".
    expect(observer.seen.slice(0, 3)).toEqual(["inactive", "hidden", "paused"]);
  });

  it("stops listening to the old source when given a new one", () => {
    const { win, doc } = fakePage();
    const binding = new LifecycleBinding(domLifecycleSource(win));
    const listen = vi.fn(() => () => {});
    // `setSource` runs the old source's stop function, then listens to the new one and adopts its
    // state at once.
    binding.setSource({ read: () => "hidden", listen });
    expect(binding.currentState).toBe("hidden");
    doc.focused = false;
    win.dispatchEvent(new Event("blur"));
    expect(binding.currentState).toBe("hidden");
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
