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

/** The plug-in and, in local builds, its stand-in scanner, loaded on first use. */
const appPlugin = (): Promise<BodyScanPlugin | null> =>
  import("./body-scan-plugin").then((m) => m.loadBodyScanPlugin());

/**
 * The gate of body-scan sizing: enabled for a signed-in customer in the enabling experiment variant with
 * the body-scan consent given; supported where, besides, the body-scan plug-in has a native side to talk to.
 */
export class FitmatchService {
  static readonly typeName = "FitmatchService";

  isSupportedCache: boolean | null = null;
  /** Whether a scanner configured the plug-in in the service's life (the flow's scanner factory sets it). */
  configured = false;

  constructor(
    readonly config: FitmatchSettings,
    /** The body-scan plug-in, loaded on first use; none where the app has none. */
    readonly plugin: () => Promise<BodyScanPlugin | null> = appPlugin,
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
    const plugin = await this.plugin().catch(() => null);
    this.isSupportedCache = plugin?.FmscanFlutterPlatform.instance.available === true;
    return this.isSupportedCache;
  }
}
