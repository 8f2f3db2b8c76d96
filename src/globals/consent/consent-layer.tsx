import { BuiltInConsentPlatform } from "../../platform/consent/built-in-consent-platform";
import { ConsentPlatform } from "../../platform/consent/consent-platform";
import { deferredModule, useDeferredModule } from "../../stated/react/use-deferred-module";
import { useValue } from "../../stated/react/use-emitter";
import { useStoreProvider } from "../../stated/store/store-provider";
import { ConsentBloc } from "./consent-bloc";
import styles from "./consent-layer.module.css";

/** How long after a failed load of the banner's views the next try starts, in ms. */
export const consentBannerRetryMs = 2000;

// The banner's views are a chunk of their own: most starts have consent already and show no banner.
const bannerViews = deferredModule(() => import("./consent-banner"));

/**
 * The built-in banner, once the platform asks for the first time: its views load then, and a failed load
 * is tried again until they are there, since the gesture trap holds the page meanwhile.
 */
function DeferredConsentBanner({ platform }: { platform: BuiltInConsentPlatform }) {
  const prompt = useValue(platform.prompt);
  const views = useDeferredModule(bannerViews, prompt !== null, consentBannerRetryMs);
  return views ? <views.BuiltInConsentBanner platform={platform} /> : null;
}

/** While the consent banner is on screen, a transparent layer over the app takes every tap. */
export function ConsentGestureTrap({ bloc }: { bloc: ConsentBloc }) {
  const visible = useValue(bloc.bannerVisible);
  if (!visible) return null;
  return <div className={styles.trap} data-testid="consent-gesture-trap" aria-hidden="true" />;
}

/**
 * The consent layer over the app: the gesture trap of the consent state and, with the built-in consent
 * platform, its banner. Shows nothing while the store holds neither.
 */
export function ConsentLayer() {
  const store = useStoreProvider();
  const bloc = store.tryGet(ConsentBloc);
  const platform = store.tryGet(ConsentPlatform);
  return (
    <>
      {bloc instanceof ConsentBloc && <ConsentGestureTrap bloc={bloc} />}
      {platform instanceof BuiltInConsentPlatform && <DeferredConsentBanner platform={platform} />}
    </>
  );
}
