/*
 * Checks how the category overview bloc loads, reloads, fails and disposes, using a scripted
 * loader and section entries that record their disposal. Constructing the bloc already starts a
 * load, so a test first lets that answer arrive and then reads the list, title and status. Later
 * loads are started by hand and take the next scripted answer. The last two tests cover closing,
 * both through the bloc itself and through the page that owns it.
 */
import { describe, expect, it, vi } from "vitest";
import { CategoryOverview, CategoryOverviewHeader } from "../../orlena/models/category-overview";
import { DiscountsSection } from "../../orlena/models/navigation-page-sections";
import { Status } from "../../stated/subscription-stream-bloc";
import { TestSection, TestSectionBloc, testBuilder, testStore } from "../../streams/stream-test-support";
import { CategoryOverviewPage } from "./category-overview-page";
import { CategoryOverviewPageBloc } from "./category-overview-page-bloc";

const page = (headline: string, ...names: string[]) =>
  new CategoryOverview(
    new CategoryOverviewHeader(headline),
    names.map((name) => new TestSection(name)),
  );

/**
 * Answers are used in order and the last one stays for every further load; an Error among them
 * makes the loader reject. At least one answer is needed.
 */
function setUp(...answers: (CategoryOverview | Error)[]) {
  const getPage = vi.fn(async () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (next instanceof Error) throw next;
    return next;
  });
  const { built, buildSection } = testBuilder();
  // The discount banner comes first: the test builder sees it as a section without a name.
  const discountBlocs: TestSectionBloc[] = [];
  // Wraps the test builder so the banner gets a named entry, which lets names() list it and the
  // tests see its disposal.
  const build: typeof buildSection = (section, controller, store) => {
    if (section instanceof DiscountsSection) {
      const bloc = new TestSectionBloc(new TestSection("discounts"), controller);
      discountBlocs.push(bloc);
      return bloc;
    }
    return buildSection(section, controller, store);
  };
  const reportException = vi.fn();
  const bloc = new CategoryOverviewPageBloc(7n, {
    data: { getPage },
    store: testStore,
    buildSection: build,
    reportException,
  });
  const names = () => bloc.stream.sections.map((entry) => (entry as TestSectionBloc).section.name);
  return { bloc, getPage, built, discountBlocs, reportException, names };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load whose loader answers at once
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("CategoryOverviewPageBloc", () => {
  it("loads once at creation: the discount banner, then the page's sections, and the headline as title", async () => {
    const t = setUp(page("Women", "grid", "none", "discover"));
    // The constructor runs load up to its first await, so the loading flag is already set when
    // this first read makes the list.
    expect(t.bloc.stream.status.value).toBe(Status.loading);
    await settle();
    expect(t.getPage).toHaveBeenCalledWith(7n);
    // "none" gets no entry from the builder and load skips it, so four sections, banner included,
    // give three entries.
    expect(t.names()).toEqual(["discounts", "grid", "discover"]);
    expect(t.bloc.title.value).toBe("Women");
    expect(t.bloc.stream.status.value).toBe(Status.ready);
  });

  it("keeps the shown list through a reload and disposes what the new list replaces; a failure keeps both", async () => {
    const t = setUp(page("Women", "grid"), page("Women again", "discover"), new Error("unavailable"));
    await settle();
    // A copy, because the list holds other entries after the reload and the old ones must still be
    // checked.
    const first = [...t.bloc.stream.sections] as TestSectionBloc[];
    const reload = t.bloc.load();
    // Set without a notification: the shown list and status stay until the answer.
    expect(t.bloc.stream.status.value).toBe(Status.ready);
    expect(t.names()).toEqual(["discounts", "grid"]);
    await reload;
    expect(t.names()).toEqual(["discounts", "discover"]);
    expect(first.every((entry) => entry.disposed)).toBe(true);

    // The third answer is the error: load reports it and does not reject, so this await passes.
    await t.bloc.load();
    expect(t.names()).toEqual(["discounts", "discover"]);
    expect(t.bloc.title.value).toBe("Women again");
    expect(t.bloc.stream.status.value).toBe(Status.faulty);
    expect(t.reportException).toHaveBeenCalledTimes(1);
  });

  it("a page without sections shows the discount banner alone and no error", async () => {
    const t = setUp(page("Kids"));
    await settle();
    expect(t.names()).toEqual(["discounts"]);
    expect(t.bloc.stream.status.value).toBe(Status.ready);
  });

  it("disposes a removed entry at once and every entry left when the page is closed", async () => {
    const t = setUp(page("Women", "grid", "discover"));
    // Making the page loads nothing yet; its bloc is made when overview.bloc is first read below.
    const overview = new CategoryOverviewPage(7n, () => ({
      data: { getPage: async () => page("Women", "grid", "discover") },
      store: testStore,
      buildSection: testBuilder().buildSection,
    }));
    await settle();
    const [, grid, discover] = t.bloc.stream.sections as TestSectionBloc[];
    t.bloc.stream.remove(grid!);
    expect(grid!.disposed).toBe(true);
    expect(t.names()).toEqual(["discounts", "discover"]);
    t.bloc.dispose();
    expect(discover!.disposed && t.discountBlocs[0]!.disposed).toBe(true);

    // The page owns its bloc: closing it disposes the bloc and the list.
    const bloc = overview.bloc;
    await settle();
    const entries = [...bloc.stream.sections] as TestSectionBloc[];
    expect(entries).toHaveLength(3);
    overview.dispose();
    expect(entries.every((entry) => entry.disposed)).toBe(true);
  });

  it("an answer that arrives after the page closed builds nothing", async () => {
    // Filled while the bloc is being constructed, since load calls getPage synchronously and the
    // promise runs its callback at once.
    let answer!: (value: CategoryOverview) => void;
    const { built, buildSection } = testBuilder();
    const bloc = new CategoryOverviewPageBloc(1n, {
      data: { getPage: () => new Promise((resolve) => (answer = resolve)) },
      store: testStore,
      buildSection,
    });
    // Makes the list before closing, so disposal covers it too and the last check reads that same
    // list.
    void bloc.stream;
    bloc.dispose();
    answer(page("Late", "grid"));
    await settle();
    expect(built).toEqual([]);
    expect(bloc.stream.sections).toEqual([]);
  });
});
