/*
 * Checks the clipboard, the screenshot detector and the trusted web activity against fakes, with
 * no real browser or native side involved. Each fake keeps what it was given, and the assertions
 * read that record back. The detector and the activity platform are reached through static
 * instances and reports go through one global hook, so the tests share state that has to be put
 * back after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { BrowserClipboard, ClipboardUnavailableException, MemoryClipboard } from "./clipboard";
import { MemoryMethodChannel } from "./method-channel";
import { ScreenshotActionDetector, screenshotChannelConfig } from "./screenshot-detector";
import {
  BrowserTrustedWebActivity,
  MemoryTrustedWebActivity,
  TrustedWebActivityPlatform,
} from "./trusted-web-activity";

afterEach(() => {
  // Without these resets, an instance or hook set up by one test would still be in place for the
  // next.
  ScreenshotActionDetector.reset();
  TrustedWebActivityPlatform.reset();
  setReportHook(undefined);
});

describe("BrowserClipboard", () => {
  it("writes through the browser's clipboard and fails clearly without one", async () => {
    const writeText = vi.fn(async () => {});
    await new BrowserClipboard({ clipboard: { writeText } as unknown as Navigator["clipboard"] }).writeText(
      "x",
    );
    expect(writeText).toHaveBeenCalledWith("x");
    await expect(new BrowserClipboard({} as Navigator).writeText("x")).rejects.toBeInstanceOf(
      ClipboardUnavailableException,
    );
    const memory = new MemoryClipboard();
    await memory.writeText("y");
    expect(memory.text).toBe("y");
  });
});

describe("ScreenshotActionDetector", () => {
  it("listens on the application's channel, asks the native side to start and calls listeners in order", async () => {
    const channels: MemoryMethodChannel[] = [];
    const createChannel = screenshotChannelConfig.createChannel;
    // The factory has to be swapped before `instance` is first read, because the detector asks for
    // its channel as it is created.
    screenshotChannelConfig.createChannel = (name) => {
      const channel = new MemoryMethodChannel(name);
      channels.push(channel);
      return channel;
    };
    try {
      const detector = ScreenshotActionDetector.instance;
      expect(ScreenshotActionDetector.instance).toBe(detector);
      const [channel] = channels;
      expect(channel!.name).toBe("com.vendaro.app.screenshot_action_detector");
      expect(channel!.invoked).toEqual([{ method: "initialize" }]);
      const calls: string[] = [];
      const second = () => calls.push("second");
      const first = () => {
        calls.push("first");
        // Removing a listener during its own call must not make the round skip the next one: round
        // one gives "first", "second", and round two only "second".
        detector.removeListener(first);
      };
      detector.addListener(first);
      detector.addListener(second);
      await channel!.receive("onScreenshot");
      await channel!.receive("onScreenshot");
      expect(calls).toEqual(["first", "second", "second"]);
      await expect(channel!.receive("onRecording")).rejects.toThrow(
        "ScreenshotActionDetector: Method onRecording not defined",
      );
    } finally {
      // The config object is shared and `afterEach` does not restore it, so the factory goes back
      // even when an assertion fails.
      screenshotChannelConfig.createChannel = createChannel;
    }
  });

  it("reports a failed start", async () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    const channel = new MemoryMethodChannel("x");
    channel.answers.set("initialize", new Error("no native side"));
    new ScreenshotActionDetector(channel);
    // The constructor returns no promise to await, so the test polls until the failed start
    // reaches the hook.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
  });
});

describe("TrustedWebActivity", () => {
  it("opens a new browsing context in the browser", async () => {
    const open = vi.fn();
    const browser = new BrowserTrustedWebActivity({ open });
    expect(await browser.hasSupport()).toBe(true);
    await browser.launch("https://checkout.vendaro.example/start");
    expect(open).toHaveBeenCalledWith(
      "https://checkout.vendaro.example/start",
      "_blank",
      "noopener,noreferrer",
    );
    await expect(browser.launch("data:text/html,x")).rejects.toThrow();
  });

  it("accepts only implementations that extend the platform", () => {
    expect(TrustedWebActivityPlatform.instance).toBeInstanceOf(MemoryTrustedWebActivity);
    expect(() => {
      // The object has both methods, and `as never` silences the type checker, so only a runtime
      // check of the class can refuse it.
      TrustedWebActivityPlatform.instance = { launch: async () => {}, hasSupport: async () => true } as never;
    }).toThrow(TypeError);
  });
});
