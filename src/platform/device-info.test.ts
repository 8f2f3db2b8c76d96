/*
 * Checks how a release text becomes an API level, and how the browser source chooses between
 * client hints and user-agent text. Hand-made navigators go in through the constructor, so the
 * results don't depend on the machine that runs the tests.
 */
import { describe, expect, it } from "vitest";
import { androidApiLevel, BrowserDeviceInfoSource } from "./device-info";

function nav(userAgent: string, extra: Record<string, unknown> = {}): Navigator {
  // `extra` is spread last, so a case can replace the default `platform` as well as add
  // `userAgentData`.
  return { userAgent, platform: "Linux armv8l", ...extra } as unknown as Navigator;
}

describe("androidApiLevel", () => {
  // "8.1.0" is found as "8.1" among the point releases, while "8.0.0" misses there and falls back
  // to major 8. "16" is past the table: 35 + (16 - 15) = 36.
  it.each([
    ["14", 34],
    ["13", 33],
    ["12", 31],
    ["8.1.0", 27],
    ["8.0.0", 26],
    ["16", 36],
    ["", 0],
    ["beta", 0],
  ])("release %s has level %i", (release, level) => {
    expect(androidApiLevel(release)).toBe(level);
  });
});

describe("BrowserDeviceInfoSource", () => {
  it("reads release and model from an Android user agent", async () => {
    const info = await new BrowserDeviceInfoSource(
      nav("Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A) AppleWebKit/537.36"),
    ).read();
    expect(info).toEqual({ manufacturer: "Browser", model: "SM-S911B", release: "13", sdkInt: 33 });
  });

  it("prefers the client hints and survives their failure", async () => {
    const hints = (values: Promise<object>) => ({ userAgentData: { getHighEntropyValues: () => values } });
    const agent = "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36";
    const hinted = await new BrowserDeviceInfoSource(
      nav(agent, hints(Promise.resolve({ model: "Pixel 8", platformVersion: "14.0.0" }))),
    ).read();
    expect(hinted).toMatchObject({ model: "Pixel 8", release: "14.0.0", sdkInt: 34 });
    const failed = await new BrowserDeviceInfoSource(
      nav(agent, hints(Promise.reject(new Error("denied")))),
    ).read();
    // `read` catches the rejection, so the model and release already parsed from the agent stay.
    expect(failed).toMatchObject({ model: "K", release: "10", sdkInt: 29 });
  });

  it("describes a desktop browser by its platform, without an API level", async () => {
    const source = new BrowserDeviceInfoSource(
      nav("Mozilla/5.0 (X11; Linux x86_64)", { platform: "Linux x86_64" }),
    );
    expect(await source.read()).toEqual({
      manufacturer: "Browser",
      model: "Linux x86_64",
      release: "",
      sdkInt: 0,
    });
    expect(await source.mobileServicesAvailable()).toBe(false);
  });
});
