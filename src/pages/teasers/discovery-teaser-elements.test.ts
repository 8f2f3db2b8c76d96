/*
 * Checks the choices behind a teaser card without rendering it. Small builders make teasers that
 * differ only in their type and state, `teaserElements` turns each into badges, a button row and
 * banners, and `summary` flattens that into short strings the tables can compare. A second table
 * checks what a tap does through `teaserTapAction`. The choices depend on the state classes and
 * flags, not on the current time, so the fixed timestamps need no fake clock.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import {
  DateLimitationEndCondition,
  DiscoveryTeaser,
  type DiscoveryTeaserState,
  type DiscoveryTeaserType,
  DiscoveryTeaserTypeLiveShow,
  DiscoveryTeaserTypeRegular,
  EarlyAccess,
  EndedState,
  ImageCollection,
  LiveShowState,
  LiveState,
  StockLimitationEndCondition,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import { teaserElements, teaserTapAction } from "./discovery-teaser-elements";

/**
 * Fills all three slots of the image collection. The functions under test read nothing of a teaser
 * but its `type`, so the pictures have no bearing on the results.
 */
const image = new ImageModel("");
const teaser = (type: DiscoveryTeaserType) =>
  new DiscoveryTeaser({
    id: 1n,
    packageId: 1n,
    targetUrl: "/d/shoes_drop/1",
    trackingDestination: "",
    title: "Teaser",
    description: "",
    type,
    images: new ImageCollection(image, image, image),
    coverElements: [],
  });
/**
 * `Date.UTC` counts months from zero, so the 2 here is March. `endsAt` below lies exactly 48 hours
 * later.
 */
const at = timestampFromMs(Date.UTC(2026, 2, 14, 17));
const endsAt = new DateLimitationEndCondition(timestampFromMs(Date.UTC(2026, 2, 16, 17)));
/**
 * `subscribed` matters only together with `reminders`: without reminders there is no button whose
 * bell could change.
 */
const upcoming = (showCountdown: boolean, reminders: boolean, subscribed = false) =>
  new UpcomingState(at, showCountdown, reminders, subscribed);
/**
 * Takes the end condition before the early access, the reverse of the constructor's order, so most
 * rows can leave the last argument out. Mind the swap when adding a parameter.
 */
const regular = (
  state: DiscoveryTeaserState,
  endCondition: DateLimitationEndCondition | StockLimitationEndCondition | null = null,
  earlyAccess: EarlyAccess | null = null,
) => teaser(new DiscoveryTeaserTypeRegular(state, earlyAccess, endCondition));
/**
 * The teaser's state and the show's own state are set separately, because they can disagree: a
 * `LiveState` teaser may hold a show that is `notStarted` or `ended`.
 */
const show = (state: DiscoveryTeaserState, liveShowState: LiveShowState) =>
  teaser(new DiscoveryTeaserTypeLiveShow(state, "show-1", liveShowState));

/** The elements in short: the badge, the buttons (text and icon), and which banners show. */
function summary(t: DiscoveryTeaser) {
  const e = teaserElements(t);
  // `badges` returns one badge or an empty list, so the first entry stands for the whole list and
  // `undefined` means no badge.
  const badge = e.badges[0];
  // Keeps "no row" (null) apart from "a row without buttons" (an empty list), which is what an
  // upcoming teaser without reminders gets.
  const buttons =
    e.buttonRow === null ? null : e.buttonRow.kind === "large" ? [e.buttonRow.button] : e.buttonRow.buttons;
  // Glyphs and colours are written in hex to match the glyph table: 0xe81a becomes "e81a", and
  // opaque white becomes "ffffffff", alpha first.
  return {
    badge:
      badge === undefined
        ? null
        : badge.kind === "countdown"
          ? `countdown${badge.startsIn ? " starts-in" : ""} ${badge.icon.toString(16)}`
          : badge.kind,
    badgeFill: badge?.style.primaryColor.toARGB32().toString(16) ?? null,
    buttons: buttons?.map((b) => `${b.text}${b.icon === null ? "" : ` ${b.icon.toString(16)}`}`) ?? null,
    large: e.buttonRow?.kind === "large",
    top: e.topBanner === null ? null : e.topBanner.live ? "live" : "soon",
    bottom: e.bottomBanner !== null,
  };
}

describe("the teaser card's elements", () => {
  // A row lists just the fields it is about. In the early-access row the badge follows from the
  // early end being set, while the button text follows from the separate `isInEarlyAccessPeriod`
  // flag.
  it.each([
    [
      "an upcoming drop with a countdown and a stock limit",
      regular(upcoming(true, false), new StockLimitationEndCondition(10n)),
      {
        badge: "countdown starts-in e81a",
        badgeFill: "ffffffff",
        buttons: [],
        large: false,
        top: null,
        bottom: true,
      },
    ],
    [
      "an upcoming drop with reminders, subscribed",
      regular(upcoming(false, true, true), endsAt),
      { badge: "startsAt", buttons: ["discoveryPageButtonRemindMe e8a3"], bottom: true },
    ],
    [
      "an upcoming show with reminders",
      show(upcoming(false, true), LiveShowState.notStarted),
      { badge: "startsAt", buttons: ["discoveryPageButtonRemindMe e810"], bottom: false },
    ],
    [
      "a live drop in its early-access period",
      regular(new LiveState(), null, new EarlyAccess(true, endsAt.endsAt)),
      {
        badge: "countdown e84c",
        badgeFill: "ff6915e7",
        buttons: ["discoveryPageButtonRegularEarlyAccess"],
        large: true,
      },
    ],
    [
      "a live date-limited drop",
      regular(new LiveState(), endsAt),
      { badge: "countdown e81a", badgeFill: "fff9ff00", buttons: ["discoveryPageButtonRegular"] },
    ],
    [
      "a live drop without an end",
      regular(new LiveState()),
      { badge: null, buttons: ["discoveryPageButtonRegular"] },
    ],
    [
      "an ended date-limited drop",
      regular(new EndedState(), endsAt),
      { badge: "soldOut", buttons: ["discoveryPageButtonWatchDrop"] },
    ],
    [
      "an ended drop without a date limit",
      regular(new EndedState()),
      { badge: null, buttons: ["discoveryPageButtonRegular"] },
    ],
    [
      "a show on air",
      show(new LiveState(), LiveShowState.live),
      { badge: null, buttons: ["discoveryPageButtonLiveShow e86a"], top: "live" },
    ],
    [
      "a show due to start",
      show(new LiveState(), LiveShowState.notStarted),
      { badge: null, buttons: ["discoveryPageButtonLiveShow e86a"], top: "soon" },
    ],
    [
      "a show in the live group that the server says has ended",
      show(new LiveState(), LiveShowState.ended),
      { badge: null, buttons: ["discoveryPageButtonWatchAgainAndShop e86a"], top: null },
    ],
  ])("%s", (_, t, expected) => {
    // `toMatchObject` ignores keys the row leaves out but compares arrays at full length, so
    // `buttons: []` passes only when there are no buttons.
    expect(summary(t)).toMatchObject(expected);
  });

  // The countdown flag plays no part in a tap; for an upcoming teaser the reminder flag alone
  // decides between "remind" and "none".
  it.each([
    ["an upcoming teaser with reminders opens the sheet", regular(upcoming(false, true)), "remind"],
    ["one without reminders does nothing", regular(upcoming(true, false)), "none"],
    ["a live or ended teaser follows its link", regular(new EndedState()), "link"],
  ])("a tap: %s", (_, t, action) => {
    expect(teaserTapAction(t)).toBe(action);
  });
});
