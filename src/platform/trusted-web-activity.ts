import { inTest } from "../core/in-test";
import { parseAllowedUrl } from "../core/links";

/**
 * Opening a page as a trusted web activity (the checkout hand-off). Implementations extend this class: the
 * instance can only be replaced by one that does.
 */
export abstract class TrustedWebActivityPlatform {
  static #instance: TrustedWebActivityPlatform | undefined;

  static get instance(): TrustedWebActivityPlatform {
    TrustedWebActivityPlatform.#instance ??= inTest()
      ? new MemoryTrustedWebActivity()
      : new BrowserTrustedWebActivity();
    return TrustedWebActivityPlatform.#instance;
  }

  static set instance(next: TrustedWebActivityPlatform) {
    if (!(next instanceof TrustedWebActivityPlatform)) {
      throw new TypeError("A trusted web activity platform must extend TrustedWebActivityPlatform");
    }
    TrustedWebActivityPlatform.#instance = next;
  }

  /**
   * Drops the instance, so the next use creates the default one (tests).
   * @internal
   */
  static reset(): void {
    TrustedWebActivityPlatform.#instance = undefined;
  }

  /** Opens the URL; only http, https and the app's own scheme open. */
  abstract launch(url: string): Promise<void>;

  /** Whether the platform can open trusted web activities; an absent answer counts as no. */
  abstract hasSupport(): Promise<boolean>;
}

/** In a page a new browsing context, without access back to the app, stands for the trusted web activity. */
export class BrowserTrustedWebActivity extends TrustedWebActivityPlatform {
  constructor(private readonly win: Pick<Window, "open"> | undefined = globalThis.window) {
    super();
  }

  async launch(url: string): Promise<void> {
    const parsed = parseAllowedUrl(url);
    if (!this.win) throw new Error("No browsing context to open the page in");
    this.win.open(parsed.href, "_blank", "noopener,noreferrer");
  }

  async hasSupport(): Promise<boolean> {
    return typeof this.win?.open === "function";
  }
}

/** Records launches; `support` is the answer to the support question (undefined: no answer). */
export class MemoryTrustedWebActivity extends TrustedWebActivityPlatform {
  readonly launched: string[] = [];
  support: boolean | undefined = true;

  async launch(url: string): Promise<void> {
    this.launched.push(parseAllowedUrl(url).href);
  }

  async hasSupport(): Promise<boolean> {
    return this.support === true;
  }
}

/** The two operations of the current platform. */
export const TrustedWebActivity = {
  launch: (url: string): Promise<void> => TrustedWebActivityPlatform.instance.launch(url),
  hasSupport: (): Promise<boolean> => TrustedWebActivityPlatform.instance.hasSupport(),
};
