/*
 * Runs RoktService against a recording kit and a consent emitter that the tests switch. The
 * service queues a start at construction and on consent changes, so the tests wait either by
 * queueing one more init or by polling for the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingRoktKit } from "../../platform/partner-placements";
import { ValueEmitter } from "../../stated/emitter";
import { RoktService } from "./rokt-service";

/**
 * The kit can be passed in so that a test can make it fail before the constructor queues the first
 * start.
 */
function setUp(consented: boolean, kit = new RecordingRoktKit()) {
  const consent = new ValueEmitter(consented);
  const reportException = vi.fn();
  const service = new RoktService({
    consent,
    sdk: kit,
    tagId: "tag-1",
    appVersion: async () => "1.2.3",
    reportException,
  });
  return { consent, kit, service, reportException };
}

describe("RoktService", () => {
  it("starts the kit once with logging off when the shopper consents, and is ready while consented", async () => {
    const { consent, kit, service } = setUp(false);
    await service.init();
    expect(service.ready.value).toBe(false);
    expect(kit.initialisations).toEqual([]);
    consent.value = true;
    // The consent change has queued a start already; this second one finds the kit initialised and
    // only sets ready again.
    await service.init();
    expect(service.ready.value).toBe(true);
    expect(kit.loggingEnabled).toBe(false);
    consent.value = false;
    await service.init();
    expect(service.ready.value).toBe(false);
    consent.value = true;
    await service.init();
    // Consent went on, off and on again with a single initialisation: withdrawal resets ready but
    // not the service's memory of the start.
    expect(kit.initialisations).toEqual([{ tagId: "tag-1", appVersion: "1.2.3" }]);
    service.dispose();
  });

  it("reports a failed start, stays not ready, and tries again on the next change", async () => {
    const kit = new RecordingRoktKit();
    const initialize = vi.spyOn(kit, "initialize").mockRejectedValueOnce(new Error("kit down"));
    const { consent, service, reportException } = setUp(true, kit);
    await vi.waitFor(() => expect(reportException).toHaveBeenCalled());
    expect(reportException).toHaveBeenCalledWith(expect.objectContaining({ message: "kit down" }));
    expect(service.ready.value).toBe(false);
    consent.value = false;
    consent.value = true;
    await vi.waitFor(() => expect(service.ready.value).toBe(true));
    // One failed call and one that succeeded. The service marks itself initialised only after
    // initialize resolves, so the failure left the way open for a retry.
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(service.ready.value).toBe(true);
    service.dispose();
  });
});
