import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { History } from "../blocs/history/history";
import { ConfigKey } from "../data/config/config";
import { AttProvider } from "../globals/consent/att-provider";
import { ConsentBloc } from "../globals/consent/consent-bloc";
import { ConsentProvider, consentSettingsId } from "../globals/consent/consent-provider";
import { BuiltInConsentPlatform } from "../platform/consent/built-in-consent-platform";
import { ConsentPlatform } from "../platform/consent/consent-platform";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { VdTracking } from "../tracking/vd-tracking";

/**
 * Registers the consent platform (the built-in banner until an outside platform is configured) and the
 * consent state, each a lazy single instance; the tracking-authorisation provider is registered with the
 * services. The consent state resolves what it uses in the order of its placeholder.
 */
export function addConsent(store: Store): Store {
  store.addLazy(
    ConsentPlatform,
    async (s) => new BuiltInConsentPlatform((await s.resolve(ConfigKey)).consent),
  );
  store.addLazy(ConsentBloc, async (s) => {
    const [att, tracking, lifecycle, config, history, platform] = await resolveInOrder(s, [
      AttProvider,
      VdTracking,
      AppLifecycle,
      ConfigKey,
      History,
      ConsentPlatform,
    ]);
    return new ConsentBloc({
      att: att,
      tracking: tracking,
      lifecycle: lifecycle,
      config: config,
      history: history,
      createProvider: (c) =>
        ConsentProvider.create({
          config: c,
          platform: platform,
          settingsId: consentSettingsId(),
        }),
    });
  });
  return store;
}
