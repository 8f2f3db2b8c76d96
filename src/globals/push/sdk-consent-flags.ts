import { ConsentFlag, type SdkFlag } from "../../data/config/consent-flags";
import type { StoredValue } from "../../data/storage/stored-value";
import type { ConsentData } from "../../platform/consent/consent";
import { ConsentSdk } from "../../platform/consent/consent";

/** The consent flags that the push and analytics set-up follows. */
export interface SdkConsentFlags {
  /** App analytics. */
  readonly analytics: SdkFlag;
  /** Advertising measurement; the analytics SDK's advertising consent types follow it. */
  readonly advertising: SdkFlag;
  readonly remoteConfig: SdkFlag;
  readonly crashReporting: SdkFlag;
}

/** The consent platform's template ids of those services. */
export const sdkConsentServiceIds = Object.freeze({
  analytics: "b3q9Is0dImI96G",
  advertising: "sQYiqGQhKbVEe8",
  remoteConfig: "knaNwOPL5kRJUp",
  crashReporting: "pwPwOgZWXHj_wD",
});

/**
 * The flags over the stored consent record, the way the settings store derives its own (false while
 * nothing is stored). The caller owns them.
 */
export function sdkConsentFlagsOf(
  consent: StoredValue<ConsentData | null>,
): SdkConsentFlags & { dispose(): void } {
  const flag = (id: string) => new ConsentFlag(consent, ConsentSdk.byId(id) as ConsentSdk, false);
  const flags = {
    analytics: flag(sdkConsentServiceIds.analytics),
    advertising: flag(sdkConsentServiceIds.advertising),
    remoteConfig: flag(sdkConsentServiceIds.remoteConfig),
    crashReporting: flag(sdkConsentServiceIds.crashReporting),
  };
  return {
    ...flags,
    dispose() {
      for (const f of Object.values(flags)) f.dispose();
    },
  };
}
