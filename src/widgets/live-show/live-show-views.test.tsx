/*
 * Renders the live indicator and the live-show layer into a test DOM and reads the results from
 * data attributes and styles. The indicator is driven by a ValueEmitter that the test changes. The
 * layer gets a real LiveShowPlayerBloc and a plain button as its player, which exposes the props
 * it receives, so a click on it runs the close path through the bloc.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveShowPlayerBloc } from "../../layers/live-show-player-layer-state";
import { DirectionScope } from "../../localization/localization-context";
import { ValueEmitter } from "../../stated/emitter";
import { BrowseTabShowsLiveIndicator } from "./browse-tab-shows-live-indicator";
import { type LiveShowPlayerProps, LiveShowView } from "./live-show-view";

// Unmounts what the last case rendered, so that lookups by test id or role do not find its
// elements as well.
afterEach(cleanup);

describe("BrowseTabShowsLiveIndicator", () => {
  it.each([
    [true, true, "true"],
    [true, false, "false"],
    [false, true, "false"],
  ])("with the live slot %s and the tab off screen %s is shown %s", (live, offScreen, shown) => {
    // The width is checked along with the flag: 24px needs both a live slot and a tab off screen,
    // and either one missing gives 0px.
    render(
      <BrowseTabShowsLiveIndicator liveTimeSlot={new ValueEmitter(live)} isTabNotOnScreen={offScreen} />,
    );
    const indicator = screen.getByTestId("shows-live-indicator");
    expect(indicator.dataset.shown).toBe(shown);
    expect(indicator.style.width).toBe(shown === "true" ? "24px" : "0px");
  });

  it("follows the live slot, keeping the dot and pulsing it only while shown", async () => {
    const slot = new ValueEmitter(false);
    render(<BrowseTabShowsLiveIndicator liveTimeSlot={slot} isTabNotOnScreen />);
    const dot = await screen.findByTestId("live-pulse");
    // An absent data attribute reads as undefined, while one present without a value reads as "",
    // which is how pulsing shows below.
    expect(dot.dataset.pulsing).toBeUndefined();
    // act lets React apply the emitter's change before the assertions read the DOM.
    act(() => {
      slot.value = true;
    });
    expect(screen.getByTestId("shows-live-indicator").dataset.shown).toBe("true");
    // toBe compares identity, so a dot that was removed and mounted again would fail here.
    expect(screen.getByTestId("live-pulse")).toBe(dot);
    expect(dot.dataset.pulsing).toBe("");
    act(() => {
      slot.value = false;
    });
    expect(screen.getByTestId("live-pulse")).toBe(dot);
    expect(dot.dataset.pulsing).toBeUndefined();
  });
});

describe("LiveShowView", () => {
  function setUp(direction: "ltr" | "rtl") {
    const bloc = new LiveShowPlayerBloc({ addPopHandler() {}, removePopHandler() {} }, { value: null });
    const player = vi.fn((props: LiveShowPlayerProps) => (
      <button
        type="button"
        onClick={props.onClose}
        data-uri={props.uri}
        data-side={props.alignment.horizontal}
      >
        player
      </button>
    ));
    render(
      <DirectionScope direction={direction}>
        <LiveShowView
          bloc={bloc}
          appLinksHost="links.example.test"
          shareHost="www.ae.shop.test"
          firstPartyCookies={false}
          languageCode="ar"
          player={player}
        />
      </DirectionScope>,
    );
    return { bloc, player };
  }

  it("shows nothing while hidden, then the player for the event, and closes through the bloc", async () => {
    const { bloc } = setUp("rtl");
    expect(screen.queryByTestId("live-show-view")).toBeNull();
    // The bloc's change has to be rendered before the button can be looked up, hence the awaited
    // act.
    await act(() => bloc.showPlayer("ev1", true));
    const button = screen.getByRole("button", { name: "player" });
    const uri = new URL(button.dataset.uri!);
    expect(uri.searchParams.get("eventId")).toBe("ev1");
    expect(uri.searchParams.get("locale")).toBe("ar");
    // The end corner lies on the left in right-to-left text, so both the page's "pos" and the
    // alignment prop below say left.
    expect(uri.searchParams.get("pos")).toBe("bottom-left");
    // The page is served from the links host; the show's share link is the shop's own address.
    expect(uri.host).toBe("links.example.test");
    // searchParams.get decodes the value, so the nested link is compared in its plain form.
    expect(uri.searchParams.get("shareUrl")).toBe(
      "https://www.ae.shop.test/l/live-shopping?autoplayLiveShopping=ev1",
    );
    expect(button.dataset.side).toBe("left");
    // The click runs onClose, which calls the bloc's stop; the view then renders null and the
    // query finds nothing.
    fireEvent.click(button);
    expect(screen.queryByTestId("live-show-view")).toBeNull();
  });
});
