/**
 * The floating live-show player over every tab: the player layer of the app-wide player bloc, with the
 * app's own player. It loads after the first screen and shows nothing until a show is asked for.
 */

import { ConfigKey } from "../data/config/config";
import { routeEnvironment } from "../navigation/route-environment";
import { useValue } from "../stated/react/use-emitter";
import { useGet, useResolvedGet } from "../stated/store/store-provider";
import { LiveShowPlayer } from "../widgets/live-show/live-show-player";
import { LiveShowView } from "../widgets/live-show/live-show-view";
import { LiveShowPlayerBloc } from "./deferred-modules";

export default function LiveShowLayer() {
  const bloc = useResolvedGet(LiveShowPlayerBloc);
  const config = useGet(ConfigKey);
  const consent = useValue(config.sdkBambuser);
  if (!bloc) return null;
  return (
    <LiveShowView
      bloc={bloc}
      appLinksHost={config.endpointsConfig.value.appLinksHost}
      shareHost={routeEnvironment().mobileApiHost()}
      firstPartyCookies={consent === true}
      languageCode={config.shopConfig.value.language.locale.split(/[-_]/)[0] ?? "en"}
      player={(props) => <LiveShowPlayer {...props} />}
    />
  );
}
