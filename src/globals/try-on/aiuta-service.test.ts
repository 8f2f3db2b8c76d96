/*
 * Checks when try-on is offered and how an owed image deletion is retried, on a fake clock with
 * in-memory settings and backend calls. `setUp` wires them into a real service whose constructor
 * subscribes and may start a deletion at once, so a starting state is passed in rather than set
 * afterwards. The cases then change an emitter's value, let the timers run out and read the
 * recorded calls, snackbars and owed mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbAiuta } from "../../ab/ab-aiuta";
import { CustomerSession, GuestSession, type Session } from "../../core/session";
import { ValueEmitter } from "../../stated/emitter";
import { AiutaService } from "./aiuta-service";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp({
  session = new CustomerSession("token") as Session | null,
  failures = 0,
  pending = false,
  consent = true,
} = {}) {
  const config = {
    abAiuta: new ValueEmitter<AbAiuta>(AbAiuta.variant1),
    sdkAiuta: new ValueEmitter(consent),
    session: new ValueEmitter<Session | null>(session),
    aiutaDeletionPending: { value: pending },
  };
  const deletions: number[] = [];
  let left = failures;
  const data = {
    showAccountAreaEntrypoint: async () => ({ state: true }),
    deleteAll: async () => {
      // Noted before the throw, so failed attempts count too: with `failures` 1 the first call
      // throws, the second succeeds and two times are recorded.
      deletions.push(Date.now());
      if (left-- > 0) throw new Error("unavailable");
      return {};
    },
  };
  const snackbars: string[] = [];
  const service = new AiutaService(data, config, { showDeletionError: () => snackbars.push("error") });
  return { service, config, deletions, snackbars };
}

describe("the try-on service", () => {
  it("is off for a guest and in the control variant, and on for a consenting customer", async () => {
    expect(await setUp({ session: new GuestSession("g") }).service.isAiutaEnabled()).toBe(false);
    const { service, config } = setUp();
    expect(await service.isAiutaEnabled()).toBe(true);
    config.abAiuta.value = AbAiuta.control;
    expect(await service.isAiutaEnabled()).toBe(false);
    expect(await service.isAiutaEnabled({ skipABFlagCheck: true })).toBe(true);
    // The entry point loads asynchronously. It skips the variant check, so it ends up true
    // although the variant is now control.
    await vi.runAllTimersAsync();
    expect(service.showAccountEntryPoint.value).toBe(true);
  });

  it("deletes on a withdrawn consent up to three times 300 ms apart, then shows the snackbar once", async () => {
    const { config, deletions, snackbars } = setUp({ failures: 5 });
    const start = Date.now();
    config.sdkAiuta.value = false;
    await vi.runAllTimersAsync();
    // Five failures outlast the three attempts. The wait comes only between attempts, so none
    // follows the one at 600.
    expect(deletions.map((at) => at - start)).toEqual([0, 300, 600]);
    expect(snackbars).toEqual(["error"]);
    // The deletion is still owed.
    expect(config.aiutaDeletionPending.value).toBe(true);
  });

  it("keeps a deletion owed while signed out and runs it at the next sign-in until it succeeds", async () => {
    const { config, deletions, snackbars } = setUp({ session: new GuestSession("g") });
    config.sdkAiuta.value = false;
    await vi.runAllTimersAsync();
    expect(deletions).toHaveLength(0);
    expect(config.aiutaDeletionPending.value).toBe(true);
    // The session listener starts a deletion only because the mark was set while signed out.
    config.session.value = new CustomerSession("token");
    await vi.runAllTimersAsync();
    expect(deletions).toHaveLength(1);
    expect(config.aiutaDeletionPending.value).toBe(false);
    expect(snackbars).toEqual([]);
  });

  it("runs an owed deletion at the start, and none while the consent is given", async () => {
    const owed = setUp({ pending: true, consent: false, failures: 1 });
    await vi.runAllTimersAsync();
    expect(owed.deletions).toHaveLength(2);
    expect(owed.config.aiutaDeletionPending.value).toBe(false);
    const given = setUp({ pending: true });
    await vi.runAllTimersAsync();
    // The consent is checked before the mark matters, so the run ends without a call.
    expect(given.deletions).toHaveLength(0);
  });
});
