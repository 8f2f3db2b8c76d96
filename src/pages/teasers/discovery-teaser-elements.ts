/**
 * Which elements a discovery teaser's card shows for its type and state: the badge at the top, the button
 * row, the live banner of a running show and the availability banner of an upcoming limited drop. Each
 * element carries the style it is drawn in, derived from one shared theme.
 */
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { timestampDate } from "../../core/timestamp";
import {
  DateLimitationEndCondition,
  type DiscoveryTeaser,
  DiscoveryTeaserTypeLiveShow,
  DiscoveryTeaserTypeRegular,
  type EndCondition,
  EndedState,
  LiveShowState,
  LiveState,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import { black, type DiscoveryStyle, DyTheme, white } from "./discovery-style";

/** The glyphs of the teaser elements. */
export const teaserGlyphs = {
  clock: 0xe81a,
  calendar: 0xe816,
  earlyAccess: 0xe84c,
  bell: 0xe810,
  bellSubscribed: 0xe8a3,
  play: 0xe86a,
  /** The status of a show on air. */
  onAir: 0xe868,
  close: 0xe81b,
} as const;

export type TeaserBadge =
  | {
      readonly kind: "countdown";
      readonly target: Date;
      readonly icon: number;
      readonly startsIn: boolean;
      readonly style: DiscoveryStyle;
    }
  | {
      readonly kind: "startsAt";
      readonly startsAt: Date;
      readonly icon: number;
      readonly style: DiscoveryStyle;
    }
  | { readonly kind: "soldOut"; readonly style: DiscoveryStyle };

/** The key of a button's text among the app's texts. */
export type TeaserButtonText =
  | "discoveryPageButtonRegularEarlyAccess"
  | "discoveryPageButtonRegular"
  | "discoveryPageButtonWatchDrop"
  | "discoveryPageButtonRemindMe"
  | "discoveryPageButtonWatchAgainAndShop"
  | "discoveryPageButtonLiveShow";

export interface TeaserButtonSpec {
  readonly text: TeaserButtonText;
  readonly icon: number | null;
  readonly style: DiscoveryStyle;
}

/** A full-width button, a row of small ones (possibly empty), or none. */
export type TeaserButtonRow =
  | { readonly kind: "large"; readonly button: TeaserButtonSpec }
  | { readonly kind: "small"; readonly buttons: readonly TeaserButtonSpec[] };

export interface TeaserElements {
  readonly badges: readonly TeaserBadge[];
  readonly buttonRow: TeaserButtonRow | null;
  /** The strip of a running show: live, or starting shortly. */
  readonly topBanner: { readonly live: boolean; readonly style: DiscoveryStyle } | null;
  /** How long an upcoming limited drop will be available. */
  readonly bottomBanner: {
    readonly startsAt: Date;
    readonly endCondition: EndCondition;
    readonly style: DiscoveryStyle;
  } | null;
}

let sharedTheme: DyTheme | undefined;

/** The theme every teaser element derives from, made on first use. */
export function teaserTheme(): DyTheme {
  sharedTheme ??= new DyTheme();
  return sharedTheme;
}

const date = (timestamp: Timestamp) => timestampDate(timestamp);

function badges(teaser: DiscoveryTeaser): TeaserBadge[] {
  const theme = teaserTheme();
  const { type } = teaser;
  const state = type.state;
  if (state instanceof UpcomingState) {
    const style = theme.badge.with({ primaryColor: white, textColor: black }).style;
    return [
      state.showCountdown
        ? { kind: "countdown", target: date(state.startsAt), icon: teaserGlyphs.clock, startsIn: true, style }
        : { kind: "startsAt", startsAt: date(state.startsAt), icon: teaserGlyphs.calendar, style },
    ];
  }
  if (!(type instanceof DiscoveryTeaserTypeRegular)) return [];
  if (state instanceof LiveState) {
    const earlyEnd = type.earlyAccess?.endsAt ?? null;
    if (earlyEnd !== null) {
      return [
        {
          kind: "countdown",
          target: date(earlyEnd),
          icon: teaserGlyphs.earlyAccess,
          startsIn: false,
          style: theme.earlyAccess.badge.style,
        },
      ];
    }
    if (type.endCondition instanceof DateLimitationEndCondition) {
      return [
        {
          kind: "countdown",
          target: date(type.endCondition.endsAt),
          icon: teaserGlyphs.clock,
          startsIn: false,
          style: theme.drop.badge.style,
        },
      ];
    }
    return [];
  }
  if (state instanceof EndedState && type.endCondition instanceof DateLimitationEndCondition) {
    return [{ kind: "soldOut", style: theme.outlined.badge.style }];
  }
  return [];
}

function buttonRow(teaser: DiscoveryTeaser): TeaserButtonRow | null {
  const theme = teaserTheme();
  const { type } = teaser;
  const state = type.state;
  const large = (text: TeaserButtonText, style: DiscoveryStyle, icon: number | null = null) =>
    ({ kind: "large", button: { text, icon, style } }) as const;
  if (state instanceof UpcomingState) {
    if (!state.remindersEnabled) return { kind: "small", buttons: [] };
    return {
      kind: "small",
      buttons: [
        {
          text: "discoveryPageButtonRemindMe",
          icon: state.subscribedForReminder ? teaserGlyphs.bellSubscribed : teaserGlyphs.bell,
          style: theme.outlined.button.style,
        },
      ],
    };
  }
  if (type instanceof DiscoveryTeaserTypeRegular) {
    if (state instanceof LiveState) {
      return type.earlyAccess?.isInEarlyAccessPeriod === true
        ? large("discoveryPageButtonRegularEarlyAccess", theme.earlyAccess.button.style)
        : large("discoveryPageButtonRegular", theme.drop.button.style);
    }
    return type.endCondition instanceof DateLimitationEndCondition
      ? large("discoveryPageButtonWatchDrop", theme.outlined.button.style)
      : large("discoveryPageButtonRegular", theme.outlined.button.style);
  }
  if (type instanceof DiscoveryTeaserTypeLiveShow) {
    return type.liveShowState === LiveShowState.ended
      ? large("discoveryPageButtonWatchAgainAndShop", theme.outlined.button.style, teaserGlyphs.play)
      : large(
          "discoveryPageButtonLiveShow",
          theme.drop.button.with({ iconSize: 22 }).style,
          teaserGlyphs.play,
        );
  }
  return null;
}

function topBanner(teaser: DiscoveryTeaser): TeaserElements["topBanner"] {
  const { type } = teaser;
  if (!(type instanceof DiscoveryTeaserTypeLiveShow) || !(type.state instanceof LiveState)) return null;
  if (type.liveShowState === LiveShowState.ended) return null;
  return { live: type.liveShowState === LiveShowState.live, style: teaserTheme().drop.banner.style };
}

function bottomBanner(teaser: DiscoveryTeaser): TeaserElements["bottomBanner"] {
  const { type } = teaser;
  if (!(type instanceof DiscoveryTeaserTypeRegular) || !(type.state instanceof UpcomingState)) return null;
  if (type.endCondition === null) return null;
  return {
    startsAt: date(type.state.startsAt),
    endCondition: type.endCondition,
    style: teaserTheme().banner.with({ primaryColor: black, textColor: white }).style,
  };
}

export function teaserElements(teaser: DiscoveryTeaser): TeaserElements {
  return {
    badges: badges(teaser),
    buttonRow: buttonRow(teaser),
    topBanner: topBanner(teaser),
    bottomBanner: bottomBanner(teaser),
  };
}

/** Whether a tap opens the reminder sheet (an upcoming teaser with reminders), follows the link, or nothing. */
export function teaserTapAction(teaser: DiscoveryTeaser): "remind" | "link" | "none" {
  const state = teaser.type.state;
  if (state instanceof UpcomingState) return state.remindersEnabled ? "remind" : "none";
  return "link";
}

/** "drop" for a regular teaser, "liveshow" for a live show. */
export function teaserTrackingLabel(teaser: DiscoveryTeaser): string {
  return teaser.type instanceof DiscoveryTeaserTypeLiveShow ? "liveshow" : "drop";
}
