import type { AbFitmatchIntegration } from "../../ab/ab-fitmatch-integration";
import { CustomerSession } from "../../core/session";
import type {
  FitmatchScanner,
  FmscanFlutter,
  FmscanFlutterPlatform,
} from "../../platform/partners/body-scan";

/** The settings the body-scan gate reads. */
export interface FitmatchSettings {
  readonly abFitmatch: { readonly value: AbFitmatchIntegration };
  readonly session: { readonly value: unknown };
  readonly sdkFitmatch: { readonly value: boolean };
  /** The shopper ticked the scan consent of the running flow (memory only). */
  readonly fitmatchConsent?: { readonly value: boolean };
}

/** The body-scan plug-in as the service needs it, loaded on first use. */
export interface BodyScanPlugin {
  readonly FmscanFlutterPlatform: { readonly instance: Pick<FmscanFlutterPlatform, "available"> };
  readonly FitmatchScanner: new () => FitmatchScanner;
  readonly FmscanFlutter: new () => FmscanFlutter;
}

const noPlugin = async (): Promise<BodyScanPlugin | null> => null;

/**
 * The gate of body-scan sizing: enabled for a signed-in customer in the enabling experiment variant with
 * the body-scan consent given; supported where, besides, the body-scan plug-in has a native side to talk to.
 */
export class FitmatchService {
  static readonly typeName = "FitmatchService";

  isSupportedCache: boolean | null = null;
  #configured = false;

  constructor(
    readonly config: FitmatchSettings,
    private readonly plugin: () => Promise<BodyScanPlugin | null> = noPlugin,
  ) {}

  isFitmatchEnabled(): boolean {
    return (
      this.config.abFitmatch.value.enabled &&
      this.config.session.value instanceof CustomerSession &&
      this.config.sdkFitmatch.value
    );
  }

  async isFitmatchSupported(): Promise<boolean> {
    if (!this.isFitmatchEnabled()) return false;
    this.isSupportedCache = null;
    try {
      const supported = (await this.plugin())?.FmscanFlutterPlatform.instance.available === true;
      this.isSupportedCache = supported;
      return supported;
    } catch {
      return false;
    }
  }

  /** The plug-in's facade, for its permission calls; none without a plug-in. */
  async fmscan(): Promise<FmscanFlutter | null> {
    const plugin = await this.plugin();
    return plugin === null ? null : new plugin.FmscanFlutter();
  }

  /**
   * A scanner for one capture, none while the scan consent is not given. The first scanner of the service's
   * life configures the plug-in; a failed configuration is raised and the next call configures again.
   */
  async scanner(): Promise<FitmatchScanner | null> {
    if (this.config.fitmatchConsent?.value !== true) return null;
    const plugin = await this.plugin();
    if (plugin === null) return null;
    const scanner = new plugin.FitmatchScanner();
    if (!this.#configured) {
      await scanner.initialize();
      this.#configured = true;
    }
    return scanner;
  }
}
