/*
 * Runs the live-show bloc against a fixed time, a scripted overview and timers that fire only by
 * hand, then checks the player address. The shared set-up builds the bloc, whose constructor
 * starts the first load at once, and returns what the fakes recorded: requests, reported errors
 * and timers. A test lets the pending load settle, then reads the state or the delays, and fires a
 * timer or emits a signal to bring on the next load. The address tests parse the built text back
 * with URL and compare its parameters.
 */
import { describe, expect, it } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import {
  EndedLiveShoppingEventState,
  LiveLiveShoppingEventState,
  LiveShoppingEvent,
  type LiveShoppingEventState,
  LiveShoppingSection,
  ScheduledLiveShoppingEventState,
  ScheduledSoonLiveShoppingEventState,
} from "../../models/live-shopping";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { LiveShowInfoBloc, LiveShowInfoState } from "./live-show-info-bloc";
import {
  bambuserLivePlayerUri,
  LiveShoppingPlayerMinimizedPosition,
  liveShowShareLink,
} from "./live-show-player-uri";

/**
 * A fixed moment handed to the bloc as its time, so the delays it computes are exact numbers.
 */
const now = Date.UTC(2026, 5, 1, 12);
const minutes = (n: number) => n * 60_000;

const live = () => new LiveLiveShoppingEventState();
const ended = () => new EndedLiveShoppingEventState();
/**
 * Starts are relative to the fixed time; a negative value gives a show whose start has already
 * passed.
 */
const scheduled = (inMs: number) => new ScheduledLiveShoppingEventState(new Date(now + inMs));
const soon = (inMs: number) => new ScheduledSoonLiveShoppingEventState(new Date(now + inMs));

/**
 * Keeps the events in the order given, which decides which live one the bloc names.
 */
function section(...events: [string, LiveShoppingEventState][]): LiveShoppingSection {
  return new LiveShoppingSection(
    "",
    "",
    events.map(([id, state]) => new LiveShoppingEvent(id, state)),
  );
}

/**
 * Cancelling only sets a flag, and nothing stops a test from firing the timer by hand.
 */
interface FakeTimer {
  readonly ms: number;
  readonly fire: () => void;
  cancelled: boolean;
}

/** A settled answer of the overview, or a failure. */
type Answer = LiveShoppingSection[] | Error;

/**
 * Builds the bloc with its fakes. The bloc loads during construction, so the answers,
 * authentication and onboarding must be passed here to affect the first request.
 */
function setUp({
  answers = [[]] as Answer[],
  auth = "guest" as string | null,
  onboarded = true,
  targetGroup = TargetGroup.female as TargetGroup,
} = {}) {
  const timers: FakeTimer[] = [];
  const requests: CustomerGender[] = [];
  const reported: unknown[] = [];
  // Copied because answers are shifted off as they are used.
  const queue = [...answers];
  const config = {
    targetGroup: new ValueEmitter<TargetGroup>(targetGroup),
    onboardComplete: new ValueEmitter(onboarded),
    auth: new ValueEmitter<string | null>(auth),
  };
  const lifecycle = { onResume: new PublicEmitter(), onPause: new PublicEmitter() };
  const bloc = new LiveShowInfoBloc({
    config,
    lifecycle,
    data: {
      async liveShoppingOverviewPage(gender) {
        requests.push(gender);
        // The last answer is never removed, so it repeats for every further load and the queue
        // cannot run empty.
        const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
        if (answer instanceof Error) throw answer;
        return { sections: answer };
      },
    },
    reportException: (error) => reported.push(error),
    timer: (ms, fire) => {
      const timer: FakeTimer = { ms, fire, cancelled: false };
      timers.push(timer);
      return {
        cancel: () => {
          timer.cancelled = true;
        },
      };
    },
    now: () => now,
  });
  // Lists the delays of timers that were not cancelled. One that has fired still counts, because
  // firing does not set the flag.
  const pending = () => timers.filter((t) => !t.cancelled).map((t) => t.ms);
  return { bloc, timers, pending, requests, reported, config, lifecycle };
}

/**
 * A timeout of zero runs after the promise callbacks already queued, so a load with a scripted
 * answer has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LiveShowInfoBloc", () => {
  it("names the first live event, sections and events in order", async () => {
    const { bloc } = setUp({
      answers: [
        [section(["a", ended()], ["b", scheduled(minutes(5))]), section(["c", live()], ["d", live()])],
      ],
    });
    // The load has started, but its answer arrives asynchronously, so the state read here is still
    // the one without sections.
    expect(bloc.value).toEqual(new LiveShowInfoState(false, null));
    await settle();
    expect(bloc.value).toEqual(new LiveShowInfoState(true, "c"));
  });

  // Each row gives the events and the delays then pending. With a show in 10 minutes and one live,
  // the earlier moment wins: 1 minute. A start 2 minutes ago or 1 second ahead is raised to the
  // minimum of 10,000, and ended shows set no timer.
  it.each([
    [
      "a show in 10 minutes and a live show",
      [
        ["s", scheduled(minutes(10))],
        ["l", live()],
      ],
      [minutes(1)],
    ],
    ["a show soon, in 3 minutes", [["s", soon(minutes(3))]], [minutes(3)]],
    ["only ended shows", [["e", ended()]], []],
    ["a scheduled start that already passed", [["s", scheduled(-minutes(2))]], [10_000]],
    ["a start due in 1 second", [["s", scheduled(1000)]], [10_000]],
  ] as const)("reloads after %s as scheduled", async (_, events, delays) => {
    const { pending } = setUp({
      answers: [[section(...(events as unknown as [string, LiveShoppingEventState][]))]],
    });
    await settle();
    expect(pending()).toEqual(delays);
  });

  // The wait is 60,000 doubled once per earlier failure in a row: 60,000, 120,000, 240,000. The
  // success in between sets the count back to zero, so the last failure waits 60,000 again.
  it("retries after 1, 2 and 4 minutes, and a success resets the next retry to 1 minute", async () => {
    const failure = new Error("unavailable");
    const { timers, reported, bloc } = setUp({
      answers: [[section(["l", live()])], failure, failure, failure, [section(["m", live()])], failure],
    });
    await settle();
    // The load at creation uses the first answer; five firings of the newest timer use the other
    // five.
    for (let i = 0; i < 5; i++) {
      timers.at(-1)!.fire();
      await settle();
    }
    // A live show's reload, three failures, a success with a live show, a failure.
    expect(timers.map((t) => t.ms)).toEqual([
      minutes(1),
      minutes(1),
      minutes(2),
      minutes(4),
      minutes(1),
      minutes(1),
    ]);
    expect(reported).toEqual([failure, failure, failure, failure]);
    // The final failure leaves the sections of the last success in place, hence "m".
    expect(bloc.value).toEqual(new LiveShowInfoState(true, "m"));
  });

  it("keeps the last sections after a failure", async () => {
    const { bloc } = setUp({ answers: [[section(["l", live()])], new Error("down")] });
    await settle();
    // Completes normally although the load fails: the bloc catches the error, reports it and
    // schedules a retry.
    await bloc.reload();
    expect(bloc.value).toEqual(new LiveShowInfoState(true, "l"));
  });

  it.each([
    ["without an authentication", { auth: null }],
    ["before onboarding is complete", { onboarded: false }],
  ])("sends nothing %s", async (_, options) => {
    const { requests, bloc, config } = setUp(options);
    // Changes a setting the bloc follows, so the check covers more than the load at creation.
    config.targetGroup.value = TargetGroup.male;
    await settle();
    expect(requests).toEqual([]);
    expect(bloc.value).toEqual(new LiveShowInfoState(false, null));
  });

  // Only the male group asks for the male shop; the kids group falls to the female one.
  it.each([
    [TargetGroup.female, CustomerGender.female],
    [TargetGroup.kids, CustomerGender.female],
    [TargetGroup.male, CustomerGender.male],
  ])("loads the overview of the %s shop for the %s group", async (group, gender) => {
    const { requests } = setUp({ targetGroup: group });
    await settle();
    expect(requests).toEqual([gender]);
  });

  it("loads again when a setting changes or the app resumes, and stops its timer on a pause", async () => {
    const { requests, config, lifecycle, pending } = setUp({ answers: [[section(["l", live()])]] });
    await settle();
    expect(pending()).toEqual([minutes(1)]);
    // The pause cancels the timer synchronously, so the next line can check without settling.
    lifecycle.onPause.notifyListeners();
    expect(pending()).toEqual([]);
    lifecycle.onResume.notifyListeners();
    config.auth.value = "customer";
    // Leaving onboarding makes the load return before it sends a request, so this step adds none
    // to the count below.
    config.onboardComplete.value = false;
    config.onboardComplete.value = true;
    await settle();
    expect(requests.length).toBe(4);
    // Several loads finish, yet one timer remains, because each cancels the current timer before
    // it schedules its own.
    expect(pending()).toEqual([minutes(1)]);
  });

  it("releases its timer and subscriptions on disposal", async () => {
    const { bloc, pending, requests, config } = setUp({ answers: [[section(["l", live()])]] });
    await settle();
    // Disposal has to end both ways to another load: the pending timer and the subscription that
    // the next line triggers.
    bloc.dispose();
    config.targetGroup.value = TargetGroup.male;
    await settle();
    expect(pending()).toEqual([]);
    expect(requests.length).toBe(1);
  });
});

describe("live-show player address", () => {
  // The id holds a space, an ampersand and an equals sign, which would split or alter the query if
  // they were not encoded.
  const base = {
    appLinksHost: "links.example.test",
    eventId: "ev 1&x=2",
    firstPartyCookies: true,
    languageCode: "de",
    shareUrl: liveShowShareLink("links.example.test", "ev 1&x=2"),
  };

  it("puts its parameters in order and encodes every value", () => {
    const url = new URL(bambuserLivePlayerUri({ ...base, direction: "ltr" }));
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe("https://links.example.test/bambuser_player");
    // Spreading the parameters keeps their order and decodes them once. The id inside shareUrl
    // still shows its own encoding, since it was encoded for the link and again as part of this
    // address.
    expect([...url.searchParams]).toEqual([
      ["eventId", "ev 1&x=2"],
      ["enableFirstPartyCookies", "true"],
      ["locale", "de"],
      ["shareUrl", "https://links.example.test/l/live-shopping?autoplayLiveShopping=ev+1%26x%3D2"],
      ["pos", "bottom-right"],
    ]);
  });

  it("sits at the bottom left in right-to-left shops and sends the missing consent as false", () => {
    const url = new URL(bambuserLivePlayerUri({ ...base, firstPartyCookies: false, direction: "rtl" }));
    expect(url.searchParams.get("pos")).toBe("bottom-left");
    // Expects the text "false"; a parameter left out would read as null.
    expect(url.searchParams.get("enableFirstPartyCookies")).toBe("false");
    expect(LiveShoppingPlayerMinimizedPosition.bottomEnd.horizontalSide("rtl")).toBe("left");
  });
});
