import type { AbFitmatchIntegration } from "../../ab/ab-fitmatch-integration";
import { CustomerSession } from "../../core/session";

/** The settings the body-scan gate reads. */
export interface FitmatchSettings {
  readonly abFitmatch: { readonly value: AbFitmatchIntegration };
  readonly session: { readonly value: unknown };
  readonly sdkFitmatch: { readonly value: boolean };
}

/**
 * The gate of body-scan sizing: enabled for a signed-in customer in the enabling experiment variant with
 * the body-scan consent given. The web app has no body scanner, so it is never supported.
 */
export class FitmatchService {
  static readonly typeName = "FitmatchService";

  isSupportedCache: boolean | null = null;

  constructor(readonly config: FitmatchSettings) {}

  isFitmatchEnabled(): boolean {
    return (
      this.config.abFitmatch.value.enabled &&
      this.config.session.value instanceof CustomerSession &&
      this.config.sdkFitmatch.value
    );
  }

  async isFitmatchSupported(): Promise<boolean> {
    if (this.isFitmatchEnabled()) this.isSupportedCache = false;
    return false;
  }
}
