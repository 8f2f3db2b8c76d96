/*
 * Runs the boot loader against test apps and checks what it leaves behind: its status, the
 * app-wide stage and the messages sent to a recording reporter. Constructing a loader already
 * starts the first boot, which the tests await through `firstBoot`, while `bootApp` starts a
 * further one. The current app is module-wide state, so it is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BootStatus } from "../core/boot-status";
import { ConfigKey } from "../data/config/config";
import { LinkBloc } from "../globals/small-blocs/link-bloc";
import { LazyStoreFactory, OnDemandStoreFactory } from "../stated/store/store";
import { WrappedException } from "../stated/store/wrapped-exception";
import { App, app } from "./app";
import { AppBootLoader, bootTimeoutMs } from "./app-boot-loader";
import { AppStage } from "./app-stage";
import { emptyAppConfiguration, RecordingBootReporter, testApp } from "./app-test-support";
import { firstScreenEntries } from "./first-screen";

// `app` is a live import binding, so this disposes whichever app is current when the test ends.
// Real timers come back here too, even if a test failed halfway.
afterEach(() => {
  app?.dispose();
  vi.useRealTimers();
});

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The returned array keeps growing as the status changes. Call this right after making the loader,
 * before any await, or the early statuses are missed.
 */
function statusesOf(loader: AppBootLoader): string[] {
  const seen = [loader.status.value.name];
  loader.status.addListener(() => seen.push(loader.status.value.name));
  return seen;
}

describe("AppBootLoader", () => {
  it("boots the app, ends ok and reports the boot time of the first screen's services in registration order", async () => {
    const reporter = new RecordingBootReporter();
    const loader = new AppBootLoader(() => testApp(), { reporter });
    // No await has happened since the constructor, so the boot is still under way.
    expect(loader.status.value).toBe(BootStatus.loading);
    expect(App.stage).toBe(AppStage.boot);
    await loader.firstBoot;

    expect(loader.status.value).toBe(BootStatus.ok);
    expect(App.stage).toBe(AppStage.ok);
    expect(loader.app).toBe(app);
    expect(loader.app?.get(AppBootLoader)).toBe(loader);
    expect(reporter.exceptions).toEqual([]);
    expect(reporter.infos.map((i) => i.message)).toEqual(["Boot Time"]);
    const boot = reporter.infos[0].attributes.boot as { app: unknown; services: Record<string, object> };
    expect(Number.isInteger(boot.app)).toBe(true);
    const lazies = loader.app!.store.factories.filter((f) => f instanceof LazyStoreFactory);
    const made = lazies.filter((f) => f.resolved).map((f) => f.name);
    // `Object.keys` keeps insertion order for names like these, so this equality checks the
    // registration order as well as the set of services.
    expect(Object.keys(boot.services)).toEqual(made);
    expect(made.slice(0, 3)).toEqual(["LocalStorage", "Config", "EnvConfig"]);
    expect(made).toEqual(expect.arrayContaining([...firstScreenEntries]));
    // The rest waits for the second stage, which starts once the first screen is drawn.
    expect(made).not.toContain("ArticlePageServices");
    await loader.app!.startSecondStage();
    // Every other entry but those made on demand (the interim entries replaced by their real entries by now).
    const after = loader.app!.store.factories.filter((f) => f instanceof LazyStoreFactory);
    expect(after.filter((f) => !f.resolved && !(f instanceof OnDemandStoreFactory))).toEqual([]);
    for (const times of Object.values(boot.services)) {
      expect(Object.keys(times)).toEqual(["init", "deps"]);
      // The service times are strings of digits, unlike the app's own time, which is an integer
      // number.
      expect(Object.values(times).every((t) => typeof t === "string" && /^\d+$/.test(t))).toBe(true);
    }
  });

  it("ends with error and reports a BootException when a service fails for another reason than the network", async () => {
    const reporter = new RecordingBootReporter();
    const failure = new Error("storage broken");
    const loader = new AppBootLoader(
      () =>
        testApp({
          configure: (store) =>
            store.addLazy(ConfigKey, () => {
              // The factory itself throws, so the service never comes into being. Its entry in the
              // report is therefore the bare name, without any times.
              throw failure;
            }),
        }),
      { reporter },
    );
    await loader.firstBoot;
    expect(loader.status.value).toBe(BootStatus.error);
    expect(App.stage).toBe(AppStage.error);
    expect(reporter.infos).toEqual([]);
    const [{ error, extra }] = reporter.exceptions;
    expect(extra).toEqual({ boot: { result: "error" } });
    expect(error).toBeInstanceOf(WrappedException);
    const wrapped = error as WrappedException;
    expect(wrapped.message).toBe("BootException");
    expect(wrapped.innerException).toBe(failure);
    expect(Object.values(wrapped.extra)).toContainEqual({ name: "Config" });
  });

  it("gives up after 30 seconds and lists the services still coming up", async () => {
    // The fake clock has to be in place before the loader is made, since the constructor starts
    // the boot and its time limit.
    vi.useFakeTimers();
    const reporter = new RecordingBootReporter();
    const loader = new AppBootLoader(
      () =>
        testApp({
          configure: (store) =>
            store.addLazy(LinkBloc, () => ({ init: () => new Promise<void>(() => {}) }) as never),
        }),
      { reporter },
    );
    // Stops at 29,999 ms, where the boot must still be loading; the single millisecond after it
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(bootTimeoutMs - 1);
    expect(loader.status.value).toBe(BootStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    await loader.firstBoot;

    expect(loader.status.value).toBe(BootStatus.error);
    const wrapped = reporter.exceptions[0].error as WrappedException;
    expect(wrapped.messages).toEqual(["BootException", "Boot took longer than 30000ms"]);
    // The extra data can hold other keys too; the unresolved services are the ones under
    // whole-number keys, counted from 0.
    const unresolved = Object.entries(wrapped.extra).filter(([key]) => /^\d+$/.test(key));
    // Created, but its initialisation never ended: "deps" only.
    expect(unresolved).toEqual([["0", { name: "LinkBloc", deps: expect.stringMatching(/^\d+$/) }]]);
  });

  it("boots again after a failure with a new App, showing loading first", async () => {
    const answers = [Promise.reject(new Error("down")), Promise.resolve(emptyAppConfiguration)];
    // The first answer is rejected as soon as it is made. The empty handler keeps it from counting
    // as an unhandled rejection before a boot asks for it.
    for (const answer of answers) answer.catch(() => {});
    let calls = 0;
    // Each boot is expected to ask once: the first takes the rejection, the second the
    // configuration.
    const loader = new AppBootLoader(() => testApp({ appConfig: () => answers[calls++] }), {
      reporter: new RecordingBootReporter(),
    });
    const statuses = statusesOf(loader);
    await loader.firstBoot;
    // Kept aside because the next boot replaces `loader.app`, and the old app's store must turn
    // out disposed.
    const failed = loader.app!;
    expect(loader.status.value).toBe(BootStatus.error);

    await loader.bootApp();
    expect(statuses).toEqual(["loading", "error", "loading", "ok"]);
    expect(failed.store.disposed).toBe(true);
    expect(loader.app).not.toBe(failed);
    expect(loader.boots).toBe(2);
  });

  it("lets only the latest boot set the status", async () => {
    const first = deferred<typeof emptyAppConfiguration>();
    // The replaced app may never get as far as asking.
    first.promise.catch(() => {});
    const reporter = new RecordingBootReporter();
    let built = 0;
    const loader = new AppBootLoader(
      () => {
        // The answer is chosen as the app is built, not as it is asked for, so the first app keeps
        // the pending promise whichever app asks first.
        const answer = built++ === 0 ? first.promise : Promise.resolve(emptyAppConfiguration);
        return testApp({ appConfig: () => answer });
      },
      { reporter },
    );
    // Starts while the first boot is still waiting for its configuration.
    const second = loader.bootApp();
    await second;
    expect(loader.status.value).toBe(BootStatus.ok);
    first.reject(new Error("late failure of the replaced app"));
    await loader.firstBoot;
    // A turn of the timer queue lets pending promise callbacks finish, so a late status change or
    // report would show in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loader.status.value).toBe(BootStatus.ok);
    expect(App.stage).toBe(AppStage.ok);
    expect(reporter.exceptions).toEqual([]);
    // The one report comes from the second boot; the replaced one adds neither an info nor an
    // exception.
    expect(reporter.infos).toHaveLength(1);
  });

  it("lets a failing failure report out of bootApp, after completing the first boot", async () => {
    const reportFailure = new Error("report failed");
    const reporter = new RecordingBootReporter();
    // Replaces the method on this reporter only, so reporting the failed boot fails in turn.
    reporter.exception = () => {
      throw reportFailure;
    };
    // A new rejected promise is made for each request, so the first boot and the repeated one both
    // fail.
    const loader = new AppBootLoader(() => testApp({ appConfig: () => Promise.reject(new Error("down")) }), {
      reporter,
    });
    // This await must not throw: `firstBoot` completes even though the report failed. Only the
    // promise of `bootApp` carries the reporter's error.
    await loader.firstBoot;
    await expect(loader.bootApp()).rejects.toBe(reportFailure);
    expect(loader.status.value).toBe(BootStatus.error);
  });
});
