/*
 * Tests the body-scan gate first without a plug-in, then with a fake one. The table varies
 * experiment, session and consent one at a time, so each false row fails on a single condition.
 * The second test keeps one service throughout and flips the scan consent between calls, which
 * shows that the consent is read on every request while the configuration happens once.
 */
import { describe, expect, it } from "vitest";
import { AbFitmatchIntegration } from "../../ab/ab-fitmatch-integration";
import { CustomerSession, GuestSession } from "../../core/session";
import { FitmatchService } from "./fitmatch-service";

describe("FitmatchService", () => {
  it.each([
    [AbFitmatchIntegration.variant1, new CustomerSession("t"), true, true],
    [AbFitmatchIntegration.control, new CustomerSession("t"), true, false],
    [AbFitmatchIntegration.variant1, new GuestSession("g"), true, false],
    [AbFitmatchIntegration.variant1, null, true, false],
    [AbFitmatchIntegration.variant1, new CustomerSession("t"), false, false],
  ])(
    "enabled for %s, session %s, consent %s: %s; not supported without a native side",
    async (ab, session, consent, enabled) => {
      // No plug-in loader is passed, so the default one resolves to null and even an enabled
      // service reports no support.
      const service = new FitmatchService({
        abFitmatch: { value: ab },
        session: { value: session },
        sdkFitmatch: { value: consent },
      });
      expect(service.isFitmatchEnabled()).toBe(enabled);
      await expect(service.isFitmatchSupported()).resolves.toBe(false);
      // A disabled service returns before it touches the cache, which keeps its initial null; an
      // enabled one stores the false it found.
      expect(service.isSupportedCache).toBe(enabled ? false : null);
    },
  );

  it("is supported where the plug-in has a native side, and hands out scanners only with the scan consent", async () => {
    const consent = { value: false };
    const configured: string[] = [];
    class Scanner {
      async initialize() {
        configured.push("configure");
      }
    }
    const service = new FitmatchService(
      {
        abFitmatch: { value: AbFitmatchIntegration.variant1 },
        session: { value: new CustomerSession("t") },
        sdkFitmatch: { value: true },
        fitmatchConsent: consent,
      },
      async () => ({
        FmscanFlutterPlatform: { instance: { available: true } },
        FitmatchScanner: Scanner as never,
        FmscanFlutter: class {} as never,
      }),
    );
    await expect(service.isFitmatchSupported()).resolves.toBe(true);
    await expect(service.scanner()).resolves.toBeNull();
    consent.value = true;
    await expect(service.scanner()).resolves.toBeInstanceOf(Scanner);
    // A second scanner is constructed, but its `initialize` is skipped because the first call
    // succeeded, hence a single "configure" below.
    await expect(service.scanner()).resolves.toBeInstanceOf(Scanner);
    expect(configured).toEqual(["configure"]);
  });
});
