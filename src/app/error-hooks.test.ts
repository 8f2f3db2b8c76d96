/*
 * Drives the render hook directly and the page's hooks through events dispatched on `window`, then
 * looks at what reaches a mocked `reportException`. The mock and the window listeners outlive each
 * test.
 */
import { describe, expect, it, vi } from "vitest";
import { reportException } from "../core/report";
import { TaskCancelledException } from "../stated/tasks";
import { installUncaughtErrorHooks, reportRenderError } from "./error-hooks";

// Only `reportException` is replaced; the module's other exports stay real.
vi.mock("../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

describe("error hooks", () => {
  it("report with one extra entry naming the hook", () => {
    const failure = new Error("broken view");
    reportRenderError(failure, "at View");
    installUncaughtErrorHooks();
    const uncaught = new Error("thrown in a callback");
    window.dispatchEvent(new ErrorEvent("error", { error: uncaught }));
    expect(vi.mocked(reportException).mock.calls).toEqual([
      [failure, "at View", { extra: { vd_origin: "render" } }],
      [uncaught, uncaught.stack, { extra: { vd_origin: "uncaught" } }],
    ]);
  });

  it("let cancelled work go unreported", () => {
    // Drops the calls recorded by the test above, which would fail the last expectation.
    vi.mocked(reportException).mockClear();
    installUncaughtErrorHooks();
    // The hook reads just `reason`, so a plain event carrying it is enough.
    const event = new Event("unhandledrejection") as Event & { reason?: unknown };
    event.reason = new TaskCancelledException();
    window.dispatchEvent(event);
    expect(reportException).not.toHaveBeenCalled();
  });
});
