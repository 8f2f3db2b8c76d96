import type { ReactNode } from "react";
import type {
  LiveShoppingPlayerTracking,
  LiveShowPlayerBloc,
} from "../../layers/live-show-player-layer-state";
import { VisibleLiveShowPlayerState } from "../../layers/live-show-player-layer-state";
import { useTextDirection } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import styles from "./live-show.module.css";
import {
  bambuserLivePlayerUri,
  LiveShoppingPlayerMinimizedPosition,
  liveShowShareLink,
} from "./live-show-player-uri";

/** What the floating player is given: its page address, how it starts, where it sits and its callbacks. */
export interface LiveShowPlayerProps {
  readonly uri: string;
  readonly startMinimised: boolean;
  readonly tracking: LiveShoppingPlayerTracking;
  /** The physical corner of the minimised player. */
  readonly alignment: { readonly horizontal: "left" | "right"; readonly vertical: "bottom" };
  readonly onClose: () => void;
  readonly onMinimised: () => void;
  readonly onMaximised: () => void;
}

export interface LiveShowViewProps {
  readonly bloc: Pick<LiveShowPlayerBloc, "stop" | "onMinimised" | "onMaximise"> &
    ValueListenable<LiveShowPlayerBloc["value"]>;
  /** The host of the app's web links (the player page lives there). */
  readonly appLinksHost: string;
  /** The shop's host of the links the app shares: a show's share link is an address of the shop itself. */
  readonly shareHost: string;
  /** The shopper's consent to the live-video service. */
  readonly firstPartyCookies: boolean;
  /** The language code of the current shop. */
  readonly languageCode: string;
  /** The floating player itself. */
  readonly player: (props: LiveShowPlayerProps) => ReactNode;
}

/**
 * The layer over all tabs that shows the floating live-show player for the event the player bloc holds,
 * and nothing while it is hidden.
 */
export function LiveShowView({
  bloc,
  appLinksHost,
  shareHost,
  firstPartyCookies,
  languageCode,
  player,
}: LiveShowViewProps) {
  const state = useValue(bloc);
  const direction = useTextDirection();
  if (!(state instanceof VisibleLiveShowPlayerState)) return null;
  const position = LiveShoppingPlayerMinimizedPosition.bottomEnd;
  const uri = bambuserLivePlayerUri({
    appLinksHost,
    eventId: state.eventId,
    firstPartyCookies,
    languageCode,
    shareUrl: liveShowShareLink(shareHost, state.eventId),
    direction,
    position,
  });
  return (
    <div className={styles.layer} data-testid="live-show-view">
      {player({
        uri,
        startMinimised: state.startMinimised,
        tracking: state.tracking,
        alignment: { horizontal: position.horizontalSide(direction), vertical: position.vertical },
        onClose: () => bloc.stop(),
        onMinimised: () => bloc.onMinimised(),
        onMaximised: () => bloc.onMaximise(),
      })}
    </div>
  );
}
