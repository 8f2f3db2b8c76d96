/*
 * Checks TeasersBloc against a fake data source that hands out queued answers, one per load. The
 * bloc starts its first load in its constructor, so a test queues the answers in setUp and then
 * lets the pending promises run with flush before it looks at the sections, the status or the
 * recorded timers. The injected timer notes delays and never fires, so a refresh cannot start a
 * load here. The closing tests call withSubscription and ReminderState directly, without a bloc.
 */
import { describe, expect, it, vi } from "vitest";
import { TeasersLoaded } from "../../blocs/browse/teasers-loaded";
import { Bus } from "../../bus/bus";
import { TargetGroup } from "../../core/locale/target-group";
import { Sections } from "../../core/trackers/sections";
import {
  DiscoveryTeaser,
  DiscoveryTeaserState,
  DiscoveryTeaserTypeLiveShow,
  DiscoveryTeaserTypeRegular,
  DyTeaserSection,
  DyTeaserSections,
  EmailReminderChannel,
  LiveShowState,
  UpcomingState,
} from "../../orlena/features/discovery/discovery-teaser";
import { PublicEmitter } from "../../stated/emitter";
import { Status } from "../../stated/subscription-stream-bloc";
import { ValueEmitter } from "../../stated/value-emitter";
import { ReminderState } from "./reminder-state";
import { withSubscription } from "./teaser-subscription";
import { TeasersBloc } from "./teasers-bloc";

/**
 * Lets a test hold a load open and settle it later. A promise runs its executor synchronously, so
 * both functions are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load whose answer is ready
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const startsAt = { seconds: 2_000_000_000n, nanos: 0 } as never;

/**
 * The default state is upcoming and not subscribed, so a subscription shows as a change from false
 * to true.
 */
function teaser(id: bigint, state: DiscoveryTeaserState = new UpcomingState(startsAt, true, true, false)) {
  return new DiscoveryTeaser({
    id,
    packageId: 1n,
    targetUrl: "",
    trackingDestination: "",
    title: `Drop ${id}`,
    description: "",
    type: new DiscoveryTeaserTypeRegular(state),
    images: {} as never,
    coverElements: [],
  });
}

/**
 * Taken just before the table's rows are built, so that the test can set its clock back to the
 * moment their update times were computed from.
 */
const tableBuiltAt = Date.now();
/**
 * Rounding down to whole seconds can shorten the wait by almost a second: at 10.7 s past the
 * minute, an hour ahead gives 3,599,300 ms. The refresh test therefore accepts up to 1000 ms less
 * than expected.
 */
const secondsFromNow = (s: number) =>
  ({ seconds: BigInt(Math.floor(Date.now() / 1000) + s), nanos: 0 }) as never;
const sectionsWith = (next: unknown = null, ...teasers: DiscoveryTeaser[]) =>
  new DyTeaserSections([new DyTeaserSection(Sections.drops, teasers)], next as never);

/**
 * Answers are used up in order; once the queue is empty, a load gets one empty section without a
 * next update time. An Error in the queue makes that load reject.
 */
function setUp(answers: (DyTeaserSections | Error | Promise<DyTeaserSections>)[] = []) {
  const bus = new Bus();
  let published = 0;
  const events = bus.on(TeasersLoaded, () => published++);
  const sections = vi.fn(async () => {
    const next = answers.shift() ?? sectionsWith();
    if (next instanceof Error) throw next;
    return next;
  });
  const data = {
    sections,
    subscribeForReminders: vi.fn(async (args: { channels: readonly unknown[] }) => args.channels.length > 0),
  };
  const timers: number[] = [];
  const reported: unknown[] = [];
  const targetGroup = new ValueEmitter<TargetGroup>(TargetGroup.female);
  const bloc = new TeasersBloc({
    bus,
    targetGroup,
    data,
    shop: new PublicEmitter(),
    reportException: (error) => reported.push(error),
    // Keeps the delay and drops the callback, so the test sees what was scheduled without a reload
    // running.
    timer: (ms) => {
      timers.push(ms);
      return { cancel: () => {} };
    },
  });
  // `published` is a function because the count goes on rising after setUp returns; a plain number
  // would stay at its value of that moment.
  return { bloc, data, timers, reported, targetGroup, published: () => published, events };
}

describe("TeasersBloc loading", () => {
  it.each([
    ["in 10 s", secondsFromNow(10), 300_000],
    ["in the past", secondsFromNow(-600), 300_000],
    ["in an hour", secondsFromNow(3600), 3_600_000],
  ])("refreshes silently at the next update time %s, but at least 300 s later", async (_, next, expected) => {
    // The update time is taken from the wall clock when the table is built; a busy machine may take a
    // while to get here, so the clock stands still at that moment (only the date is faked, not the timers).
    vi.useFakeTimers({ toFake: ["Date"], now: tableBuiltAt });
    try {
      const { timers } = setUp([sectionsWith(next)]);
      await flush();
      expect(timers).toHaveLength(1);
      expect(timers[0]).toBeGreaterThanOrEqual(expected - 1000);
      expect(timers[0]).toBeLessThanOrEqual(expected);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the date frozen for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("repeats a load asked for while one runs and drops the first answer", async () => {
    const first = deferred<DyTeaserSections>();
    const stale = sectionsWith(null, teaser(1n));
    const fresh = sectionsWith(null, teaser(2n));
    const { bloc, data, targetGroup, published } = setUp([first.promise, fresh]);
    expect(bloc.status.value).toBe(Status.loading);
    // The first load is still waiting, so this change only sets the bloc's reload request; no
    // second call to the source starts yet.
    targetGroup.value = TargetGroup.male;
    first.resolve(stale);
    await flush();
    expect(data.sections).toHaveBeenCalledTimes(2);
    expect(data.sections).toHaveBeenLastCalledWith(TargetGroup.male);
    expect(bloc.sections).toBe(fresh);
    // One event per pass: the pass whose answer was dropped published its event before it asked
    // for the sections.
    expect(published()).toBe(2);
    expect(bloc.status.value).toBe(Status.ready);
  });

  it("shows a failure as faulty and stops the refresh until the next load", async () => {
    const failure = new Error("offline");
    const { bloc, reported, timers } = setUp([failure]);
    await flush();
    expect(bloc.status.value).toBe(Status.faulty);
    expect(reported).toEqual([failure]);
    expect(timers).toEqual([]);
    // The queue is empty now, so this load gets the default answer, and it clears the faulty mark
    // as it starts.
    await bloc.load();
    expect(bloc.status.value).toBe(Status.ready);
  });
});

describe("TeasersBloc reminders", () => {
  it.each([
    [[new EmailReminderChannel("a@b.c")], true],
    [[], false],
  ])("marks the teaser subscribed for %j: %s", async (channels, subscribed) => {
    const { bloc } = setUp([sectionsWith(null, teaser(1n), teaser(2n))]);
    await flush();
    await bloc.saveReminderSubscription(channels, 2n);
    // Read again from the bloc, since saving replaces the sections object instead of changing it.
    const [first, second] = bloc.sections!.sections[0]!.teasers;
    expect((first!.type.state as UpcomingState).subscribedForReminder).toBe(false);
    expect((second!.type.state as UpcomingState).subscribedForReminder).toBe(subscribed);
  });

  it("passes a failure to the caller and changes nothing", async () => {
    const { bloc, data } = setUp([sectionsWith(null, teaser(1n))]);
    await flush();
    const before = bloc.sections;
    data.subscribeForReminders.mockRejectedValueOnce(new Error("down"));
    await expect(bloc.saveReminderSubscription([], 1n)).rejects.toThrow("down");
    // The rejection leaves the method at its await, before the sections are replaced, so even the
    // object is the same.
    expect(bloc.sections).toBe(before);
  });

  it("keeps teasers that are not upcoming and keeps the live-show case", () => {
    const live = teaser(3n, DiscoveryTeaserState.live);
    expect(withSubscription(live, 3n, true)).toBe(live);
    const show = new DiscoveryTeaser({
      ...teaser(4n),
      type: new DiscoveryTeaserTypeLiveShow(
        new UpcomingState(startsAt, false, true, false),
        "ls",
        LiveShowState.notStarted,
      ),
    });
    const updated = withSubscription(show, 4n, true);
    // The new state must not turn a live show into a regular teaser, as its other fields would be
    // lost.
    expect(updated.type).toBeInstanceOf(DiscoveryTeaserTypeLiveShow);
    expect((updated.type.state as UpcomingState).subscribedForReminder).toBe(true);
  });
});

describe("ReminderState", () => {
  it("compares by value and names itself", () => {
    const state = new ReminderState(true, true, false, "a@b.c");
    expect(state.equals(new ReminderState(true, true, false, "a@b.c"))).toBe(true);
    expect(String(state).startsWith("ReminderState(pushEnabled: true")).toBe(true);
  });
});
