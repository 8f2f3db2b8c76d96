/*
 * Checks when AppUpdateBloc asks for the update page and what each answer does to its value. setUp
 * queues the answers in call order; the bloc's constructor takes the first, and a later one is
 * taken when updateRequired reports true. The tests await waitIdle before they check the value,
 * because a load runs as queued asynchronous work.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUpdateResponse } from "../../orlena/services/account-answers";
import { ValueEmitter } from "../../stated/value-emitter";
import { AppUpdateBloc } from "./app-update-bloc";

const page = new AppUpdateResponse("Update", "Please", null as never, null as never, null as never);

function setUp(answers: (() => Promise<AppUpdateResponse | null>)[]) {
  const updateRequired = new ValueEmitter(false);
  // A call beyond the queued answers throws inside load(), which treats it as a failed check and
  // sets the value to null.
  const appUpdate = vi.fn(() => answers.shift()!());
  const bloc = new AppUpdateBloc({ appUpdate }, { updateRequired });
  return { bloc, appUpdate, updateRequired };
}

describe("AppUpdateBloc", () => {
  it("asks once when made and again whenever an update is reported required, never on false", async () => {
    const { bloc, appUpdate, updateRequired } = setUp([async () => null, async () => page, async () => null]);
    await bloc.waitIdle();
    expect(bloc.value).toBeNull();
    updateRequired.value = true;
    await bloc.waitIdle();
    expect(bloc.value).toBe(page);
    updateRequired.value = false;
    await bloc.waitIdle();
    expect(appUpdate).toHaveBeenCalledTimes(2);
    // A later answer without a page keeps the page on show.
    updateRequired.value = true;
    await bloc.waitIdle();
    expect(appUpdate).toHaveBeenCalledTimes(3);
    expect(bloc.value).toBe(page);
  });

  it("lets the app be used again only when a check fails", async () => {
    const { bloc, updateRequired } = setUp([async () => page, () => Promise.reject(new Error("offline"))]);
    await bloc.waitIdle();
    const listener = vi.fn();
    // Added after the first load has finished, so the single call counted below is the failed
    // check clearing the page.
    bloc.addListener(listener);
    updateRequired.value = true;
    await bloc.waitIdle();
    expect(bloc.value).toBeNull();
    expect(listener).toHaveBeenCalledOnce();
  });

  it("stops following the configuration once disposed", async () => {
    const { bloc, appUpdate, updateRequired } = setUp([async () => null]);
    await bloc.waitIdle();
    bloc.dispose();
    updateRequired.value = true;
    expect(appUpdate).toHaveBeenCalledOnce();
  });
});
