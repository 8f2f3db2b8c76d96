import { inTest } from "../core/in-test";
import { report } from "../core/report";
import {
  BrowserMethodChannel,
  MemoryMethodChannel,
  type MethodCall,
  type MethodChannel,
} from "./method-channel";

/** The suffix of the screenshot channel's name, after the application id. */
export const screenshotChannelSuffix = ".screenshot_action_detector";

/** The application id the channel names start with; the environment sets it at start. */
export const screenshotChannelConfig = {
  applicationId: "com.vendaro.app",
  createChannel: (name: string): MethodChannel =>
    inTest() ? new MemoryMethodChannel(name) : new BrowserMethodChannel(name),
};

export class MethodNotDefinedException extends Error {
  override readonly name = "MethodNotDefinedException";
}

/**
 * Tells its listeners when the shopper takes a screenshot. The native side watches for screenshots once
 * asked to ("initialize") and calls "onScreenshot"; a page cannot see screenshots, so in the browser the
 * listeners are never called.
 */
export class ScreenshotActionDetector {
  static #instance: ScreenshotActionDetector | undefined;

  /** The app-wide detector, created on first use. */
  static get instance(): ScreenshotActionDetector {
    ScreenshotActionDetector.#instance ??= new ScreenshotActionDetector(
      screenshotChannelConfig.createChannel(screenshotChannelConfig.applicationId + screenshotChannelSuffix),
    );
    return ScreenshotActionDetector.#instance;
  }

  /**
   * Drops the app-wide detector, so the next use creates a new one (tests).
   * @internal
   */
  static reset(): void {
    ScreenshotActionDetector.#instance = undefined;
  }

  readonly #listeners: (() => void)[] = [];

  constructor(readonly channel: MethodChannel) {
    channel.setMethodCallHandler((call) => this.handleMethod(call));
    channel.invokeMethod("initialize").catch((error: unknown) => {
      report(error, error instanceof Error ? error.stack : undefined);
    });
  }

  addListener(listener: () => void): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /**
   * A call from the native side: "onScreenshot" calls every listener in order (those registered when the
   * call came in, so a listener may remove itself); any other method fails back to the native side.
   */
  async handleMethod(call: MethodCall): Promise<void> {
    if (call.method !== "onScreenshot") {
      throw new MethodNotDefinedException(`ScreenshotActionDetector: Method ${call.method} not defined`);
    }
    for (const listener of [...this.#listeners]) listener();
  }
}
