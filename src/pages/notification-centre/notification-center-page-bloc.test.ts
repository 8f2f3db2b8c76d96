/*
 * These tests drive the page bloc against a fake app-wide centre and a plain object that stands
 * for the stored seen ids. Each test queues answers, opens a visit, whose constructor starts the
 * first load, lets it settle and then compares the sections and the stored ids. Sharing one centre
 * and one stored object between two visits plays the shopper coming back. An answer must be queued
 * before the load that consumes it.
 */
import { describe, expect, it } from "vitest";
import type { NotificationCenterItem } from "../../globals/notification-centre/notification-center-bloc";
import { Emitter } from "../../stated/emitter";
import { NotificationCenterPageBloc, type NotificationCenterSource } from "./notification-center-page-bloc";

const item = (id: string, kind = "generic"): NotificationCenterItem => ({
  id,
  typeName: `NotificationItem.${kind}`,
});

/** The app-wide centre: each load serves the next answer (a list, or an error it keeps the items over). */
class FakeCentre extends Emitter implements NotificationCenterSource {
  value: { items: readonly NotificationCenterItem[] } = { items: [] };
  lastLoadFailed = false;
  readonly answers: (readonly NotificationCenterItem[] | Error)[] = [];

  async load(): Promise<void> {
    await Promise.resolve();
    // Answers are used up in order. With none left, shift() gives undefined: the load counts as a
    // success and the items stay as they were.
    const answer = this.answers.shift();
    // The failure is only flagged and the promise still resolves, so the bloc has to learn of it
    // from lastLoadFailed.
    if (answer instanceof Error) this.lastLoadFailed = true;
    else {
      this.lastLoadFailed = false;
      if (answer) this.value = { items: answer };
    }
    this.notifyListeners();
  }
}

function visit(centre: FakeCentre, stored: { value: readonly string[] }) {
  return new NotificationCenterPageBloc({
    config: { lastSeenNotifications: stored },
    notificationCenter: centre,
    texts: { notificationCenterNew: "New", notificationCenterSeen: "Viewed" },
  });
}

/**
 * The load started by the constructor cannot be awaited from outside. A zero timeout runs after
 * the pending promise callbacks, so that load has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const sections = (bloc: NotificationCenterPageBloc) =>
  bloc.value.sections.map((s) => [s.title, s.count, s.items.map((i) => i.id).join(",")]);

describe("NotificationCenterPageBloc", () => {
  it("shows everything under New on the first visit and under Viewed on the next; app updates never", async () => {
    const centre = new FakeCentre();
    const stored = { value: [] as readonly string[] };
    centre.answers.push([item("a"), item("u", "appUpdate"), item("b")]);
    const first = visit(centre, stored);
    // True before anything is awaited, because load() counts itself as pending synchronously.
    expect(first.value.loading).toBe(true);
    await settle();
    expect(sections(first)).toEqual([["New", 2, "a,b"]]);
    // The app update "u" has no card, yet it is marked as seen, since marking works on the
    // unfiltered items.
    expect(stored.value).toEqual(["a", "u", "b"]);
    // A refresh that brings a new one keeps the split of the visit: all three are new.
    centre.answers.push([item("c"), item("a"), item("b")]);
    await first.load();
    expect(sections(first)).toEqual([["New", 3, "c,a,b"]]);
    first.dispose();

    centre.answers.push([item("d"), item("c"), item("a")]);
    const second = visit(centre, stored);
    await settle();
    expect(sections(second)).toEqual([
      ["New", 1, "d"],
      ["Viewed", 2, "c,a"],
    ]);
    // Ids no longer served stay behind the current ones.
    expect(stored.value).toEqual(["d", "c", "a", "b", "u"]);
  });

  it("keeps at most 256 seen ids, the current order first", async () => {
    const centre = new FakeCentre();
    const old = Array.from({ length: 10 }, (_, i) => `old${i}`);
    const stored = { value: old as readonly string[] };
    const many = Array.from({ length: 300 }, (_, i) => item(`n${i}`));
    centre.answers.push(many);
    const bloc = visit(centre, stored);
    await settle();
    // The 300 current ids come before the 10 old ones, so the cut at 256 keeps n0 to n255 and
    // drops every old id.
    expect(stored.value).toHaveLength(256);
    expect(stored.value[0]).toBe("n0");
    expect(stored.value[255]).toBe("n255");

    // Now n0 to n249 are current. The six stored ids not among them, n250 to n255, follow and fill
    // the list up to 256 again.
    centre.answers.push(many.slice(0, 250));
    await bloc.load();
    expect(stored.value.slice(248, 256)).toEqual([
      "n248",
      "n249",
      "n250",
      "n251",
      "n252",
      "n253",
      "n254",
      "n255",
    ]);
  });

  it("tells a failed load with nothing to show from an empty centre, still marks, and a retry loads", async () => {
    const centre = new FakeCentre();
    const stored = { value: [] as readonly string[] };
    centre.answers.push(new Error("offline"));
    const bloc = visit(centre, stored);
    // While the load is pending the page counts as loading, not as failed.
    expect(bloc.value.failed).toBe(false);
    await settle();
    expect(bloc.value.failed).toBe(true);
    expect(bloc.value.sections).toEqual([]);

    centre.answers.push([item("a")]);
    await bloc.load();
    expect(bloc.value.failed).toBe(false);
    expect(sections(bloc)).toEqual([["New", 1, "a"]]);

    // A later failure keeps the items on show, and their ids are marked as seen.
    stored.value = [];
    centre.answers.push(new Error("offline"));
    await bloc.load();
    expect(bloc.value.failed).toBe(false);
    // Still under New although the stored ids were cleared and written again: the split uses the
    // ids read when the visit began.
    expect(sections(bloc)).toEqual([["New", 1, "a"]]);
    expect(stored.value).toEqual(["a"]);

    // An empty array is truthy, so the fake really replaces the items with none. The page is then
    // empty without having failed.
    centre.answers.push([]);
    await bloc.load();
    expect(bloc.value.sections).toEqual([]);
    expect(bloc.value.failed).toBe(false);
  });
});
