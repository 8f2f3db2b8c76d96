/*
 * Checks the state logic behind the size-selection sheet: what is selected at the start, what
 * survives a reload, what a tap changes and what is handed over on submit. A test builds a layout
 * from the small factories, passes it to setUp, drives the returned bloc and reads bloc.value or
 * the recorded calls. setUp replaces loading, tracking, coupons and body scan with fakes, and
 * reload answers come from a queue. The factories return new objects on each call, so toBe proves
 * that an object is the very same one, while the ids helper compares by size id alone.
 */
import { describe, expect, it, vi } from "vitest";
import { Bus } from "../../bus/bus";
import { ImageModel } from "../../core/images/image-model";
import type { Feature } from "../../core/trackers/feature";
import type { VariantSelection } from "../../globals/basket/basket-ports";
import {
  InStockSizeSelectionSizeAvailability,
  SizeSelection,
  SizeSelectionGroup,
  SizeSelectionGroupContentSizeRuns,
  SizeSelectionGroupContentSizes,
  SizeSelectionProminentSizeReminder,
  SizeSelectionSize,
  SizeSelectionSizeRun,
  SizeSelectionTryAndDecideOption,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
  SizeSource,
  SoldOutSizeSelectionSizeAvailability,
} from "../../orlena/features/size_selection/size-selection";
import { ProductSizes } from "../../orlena/models/product";
import { ValueEmitter } from "../../stated/emitter";
import { SizeFinderChanged } from "./size-finder-changed";
import {
  type SheetProductSizes,
  SizeSelectionPageBloc,
  type SizeSelectionPageBlocInputs,
  type SizeSelectionPageServices,
} from "./size-selection-page-bloc";

/**
 * Two calls with the same id give two distinct objects with equal ids, which is what a reload
 * produces too. The label follows the id: size(2) is "S2".
 */
const size = (id: number, available = true) =>
  new SizeSelectionSize({
    sizeId: BigInt(id),
    label: `S${id}`,
    availability: available
      ? new InStockSizeSelectionSizeAvailability({} as never, 4n)
      : new SoldOutSizeSelectionSizeAvailability(new ImageModel(""), "Sold out"),
  });
/**
 * The order of the sizes matters, as the submit test expects the ids in the same order. The
 * tracker stub is recognised there by its "tnd" badge.
 */
const option = (...sizes: SizeSelectionSize[]) =>
  new SizeSelectionTryAndDecideOption("Try both", "", sizes, {
    tracker: { itemBadge: "tnd" },
  } as never);
/**
 * The source defaults to the shop; tests that care about it pass the vendor's.
 */
const run = (
  label: string,
  sizes: SizeSelectionSize[],
  extra: Partial<{ source: SizeSource; tnd: SizeSelectionTryAndDecideOption }> = {},
) =>
  new SizeSelectionSizeRun({
    label,
    sizes,
    sizeSource: extra.source ?? SizeSource.shop,
    tryAndDecide: extra.tnd ?? null,
  });

/**
 * A null type stands for an answer without a layout. The recommended id set here is the
 * selection's own, separate from the recommendedSizeId that a test may give the bloc as an input.
 */
function productSizes(
  type: SizeSelectionType | null,
  recommendedSizeId: bigint | null = null,
): SheetProductSizes {
  return new ProductSizes(
    {} as never,
    { id: 7n, isSoldOut: false } as never,
    new SizeSelection({
      type,
      recommendedSizeId,
      showSizeLabelInAddToBasketLabel: false,
      displaySizeAdviser: false,
    }),
  );
}

/**
 * Builds a bloc on fakes and returns it with everything the fakes recorded. The test's inputs are
 * spread last, so they replace the default productSizes and onSubmit; a test with its own onSubmit
 * therefore finds submitted empty.
 */
function setUp(
  type: SizeSelectionType | null,
  inputs: Partial<SizeSelectionPageBlocInputs> & { reloaded?: SheetProductSizes[] } = {},
) {
  const tracked: { event: Feature; page: unknown }[] = [];
  const coupons = new ValueEmitter<readonly string[]>([]);
  const bus = new Bus();
  // Copied because shift below empties the queue, and the caller's array should stay as it was.
  const answers = [...(inputs.reloaded ?? [])];
  // Each reload takes the next queued answer. Once the queue is empty, it gets the opening layout
  // again, without a recommended id of its own. Being a mock, it also lets tests count calls or
  // swap the behaviour.
  const productSizesCall = vi.fn(async () => answers.shift() ?? productSizes(type));
  const submitted: VariantSelection[] = [];
  const services: SizeSelectionPageServices = {
    tracking: { track: (event, options) => tracked.push({ event: event as Feature, page: options?.page }) },
    currentPageTracker: () => "page" as never,
    activeCouponIds: coupons,
    bus,
    data: { productSizes: productSizesCall },
    fitmatch: { isFitmatchEnabled: () => true, isFitmatchSupported: async () => false },
  };
  const bloc = new SizeSelectionPageBloc(services, {
    productSizes: productSizes(type),
    onSubmit: async (selection) => {
      submitted.push(selection);
    },
    ...inputs,
  });
  return { bloc, tracked, coupons, bus, productSizesCall, submitted };
}

/**
 * Turns a selection into plain numbers: a single size gives [2], an option of two sizes [1, 2],
 * and no selection null.
 */
const ids = (item: { identity: readonly bigint[] } | null) => item?.identity.map(Number) ?? null;

describe("preselection", () => {
  const a = size(1);
  const b = size(2);
  const gone = size(3, false);
  const tnd = option(a, b);

  // The columns are the test name, the layout, the page's recommended id and the expected ids. In
  // the one-size row the candidate 5 matches nothing, yet size 1 is selected, since that layout
  // has no other size to offer.
  it.each<[string, SizeSelectionType, bigint | null, number[] | null]>([
    ["a listed size in stock", new SizeSelectionTypeSizes({ sizes: [a, b] }), 2n, [2]],
    ["nothing for a size that is sold out", new SizeSelectionTypeSizes({ sizes: [a, gone] }), 3n, null],
    ["nothing for an unknown size", new SizeSelectionTypeSizes({ sizes: [a, b] }), 9n, null],
    [
      "the option over the size when the layout offers one",
      new SizeSelectionTypeSizes({ sizes: [a, b], tryAndDecide: tnd }),
      1n,
      [1, 2],
    ],
    [
      "the size, not the option, in an inline selection",
      new SizeSelectionTypeInlineSelection({ sizes: [a, b], tryAndDecide: tnd }),
      2n,
      [2],
    ],
    ["the one size", new SizeSelectionTypeOneSize(a), 5n, [1]],
    ["nothing without a candidate", new SizeSelectionTypeSizes({ sizes: [a, b] }), null, null],
  ])("selects %s", (_, type, recommendedSizeId, expected) => {
    const { bloc } = setUp(type, { recommendedSizeId });
    expect(ids(bloc.value.selectedSize)).toEqual(expected);
    // Before the shopper touches anything, the recommended size and the selected one agree, also
    // when both are null.
    expect(ids(bloc.value.recommendedSize)).toEqual(expected);
  });

  it("tries the page's id first, then the selection's own", () => {
    const type = new SizeSelectionTypeSizes({ sizes: [a, b] });
    // The page asks for 9, which the layout lacks, so the selection's own candidate 1 is used. The
    // productSizes given here replaces the default one of setUp.
    const { bloc } = setUp(type, { recommendedSizeId: 9n, productSizes: productSizes(type, 1n) });
    expect(ids(bloc.value.selectedSize)).toEqual([1]);
  });

  it("opens the first run with its option when the recommended size lies in the second run", () => {
    const first = run("EU", [size(1), size(2)], { tnd: option(size(1), size(2)) });
    const second = run("US", [size(3)]);
    // Size 3 exists only in the US run, but the sheet still opens on EU and selects that run's
    // option, hence [1, 2] and not [3].
    const { bloc } = setUp(new SizeSelectionTypeSizeRuns([first, second]), { recommendedSizeId: 3n });
    expect(bloc.value.selectedSizeRun).toBe(first);
    expect(ids(bloc.value.selectedSize)).toEqual([1, 2]);
    expect(bloc.value.sizes).toBe(first.sizes);
  });

  it("shows the first run, or the first group and its first run, with nothing selected", () => {
    const runs = [run("EU", [size(1)]), run("US", [size(2)])];
    const { bloc } = setUp(new SizeSelectionTypeSizeRuns(runs));
    expect(bloc.value.selectedSizeRun).toBe(runs[0]);
    expect(bloc.value.selectedSize).toBeNull();

    // The second group has no content at all; it must not disturb opening the first.
    const groups = [
      new SizeSelectionGroup("Long", new SizeSelectionGroupContentSizeRuns(runs)),
      new SizeSelectionGroup("Short"),
    ];
    const grouped = setUp(new SizeSelectionTypeGroupedSizes(groups)).bloc;
    expect(grouped.value.selectedGroup).toBe(groups[0]);
    expect(grouped.value.selectedSizeRun).toBe(runs[0]);
    expect(grouped.value.sizes).toBe(runs[0]?.sizes);
  });

  it("opens the group that holds the recommended size with the size selected", () => {
    const groups = [
      new SizeSelectionGroup("Long", new SizeSelectionGroupContentSizes([size(1)])),
      new SizeSelectionGroup(
        "Short",
        new SizeSelectionGroupContentSizeRuns([run("EU", [size(2)]), run("US", [size(3)])]),
      ),
    ];
    // Unlike plain runs, groups are searched through to the run: 3 is not in Long, nor in the EU
    // run of Short, so Short opens on US with 3 selected.
    const { bloc } = setUp(new SizeSelectionTypeGroupedSizes(groups), { recommendedSizeId: 3n });
    expect(bloc.value.selectedGroup).toBe(groups[1]);
    expect(bloc.value.selectedSizeRun?.label).toBe("US");
    expect(ids(bloc.value.selectedSize)).toEqual([3]);
  });
});

describe("re-matching after a reload", () => {
  it("keeps the chosen size by its id, else takes the first size in stock", async () => {
    const type = new SizeSelectionTypeSizes({ sizes: [size(1), size(2)] });
    // The first answer still holds size 2, so it stays chosen. The second has no 2 and begins with
    // the sold-out 5, so the choice falls on 6, the first in stock, although 4 was listed before
    // as well.
    const { bloc } = setUp(type, {
      reloaded: [
        productSizes(new SizeSelectionTypeSizes({ sizes: [size(1), size(2), size(4)] })),
        productSizes(new SizeSelectionTypeSizes({ sizes: [size(5, false), size(6), size(4)] })),
      ],
    });
    bloc.selectSize(type.sizes[1] as SizeSelectionSize);
    await bloc.reload();
    expect(ids(bloc.value.selectedSize)).toEqual([2]);
    expect(bloc.value.selectedSize).not.toBe(type.sizes[1]); // the reloaded size
    await bloc.reload();
    expect(ids(bloc.value.selectedSize)).toEqual([6]);
  });

  it("runs the preselection again when there is a candidate, replacing the shopper's choice", async () => {
    const type = new SizeSelectionTypeSizes({ sizes: [size(1), size(2)] });
    // No answer is queued, so the reload returns the same layout. The candidate 1 is still set and
    // wins over the tapped 2; without a candidate the tapped size would be matched by id, as in
    // the test above.
    const { bloc } = setUp(type, { recommendedSizeId: 1n });
    bloc.selectSize(type.sizes[1] as SizeSelectionSize);
    await bloc.reload();
    expect(ids(bloc.value.selectedSize)).toEqual([1]);
  });

  // Both rows choose in the second run, Brand, with sizes 2 and 3. EU has 1 and 2, so a chosen 2
  // is kept on returning to it, while 3 is missing there and gives way to 1.
  it.each([
    ["keeps a size the first run holds", 1, 2n, [2]],
    ["takes the first run's first size for one it lacks", 1, 3n, [1]],
  ])("returns to the first run and %s", async (_, runIndex, chosenId, expected) => {
    // A function, so that the opening layout and the reloaded one share no objects and a match can
    // only come from the ids.
    const runs = () =>
      new SizeSelectionTypeSizeRuns([
        run("EU", [size(1), size(2)]),
        run("Brand", [size(2), size(3)], { source: SizeSource.vendor }),
      ]);
    const first = runs();
    const { bloc } = setUp(first, { reloaded: [productSizes(runs())] });
    const chosenRun = first.sizeRuns[runIndex] as SizeSelectionSizeRun;
    bloc.selectSizeRun(chosenRun);
    bloc.selectSize(chosenRun.sizes.find((s) => s.sizeId === chosenId) as SizeSelectionSize);
    await bloc.reload();
    expect(bloc.value.selectedSizeRun?.label).toBe("EU");
    expect(ids(bloc.value.selectedSize)).toEqual(expected);
  });

  it("keeps the group by its label and matches the size in it", async () => {
    const grouped = (sizes: SizeSelectionSize[]) =>
      new SizeSelectionTypeGroupedSizes([
        new SizeSelectionGroup("Long", new SizeSelectionGroupContentSizes([size(1)])),
        new SizeSelectionGroup("Short", new SizeSelectionGroupContentSizes(sizes)),
      ]);
    const first = grouped([size(2), size(3)]);
    const { bloc } = setUp(first, { reloaded: [productSizes(grouped([size(2), size(3)]))] });
    // The shopper moves to Short and picks 3 there, so both group and size differ from the opening
    // state when the reload starts.
    bloc.selectSizeGroup(first.groups[1] as SizeSelectionGroup);
    bloc.selectSize(size(3));
    await bloc.reload();
    // The preselection opened the first group; re-matching stays there.
    expect(bloc.value.selectedGroup?.label).toBe("Long");
    // Long holds size 1 alone, so the chosen 3 finds no match in it and the first size in stock
    // takes over.
    expect(ids(bloc.value.selectedSize)).toEqual([1]);
  });

  it("keeps the data and selection when the answer fails or has no layout", async () => {
    const type = new SizeSelectionTypeSizes({ sizes: [size(1), size(2)] });
    // The one queued answer has no layout. Later calls would get the default answer, which is why
    // the failure further down is injected separately.
    const { bloc, productSizesCall } = setUp(type, { reloaded: [productSizes(null)] });
    bloc.selectSize(type.sizes[1] as SizeSelectionSize);
    const before = bloc.value;
    await bloc.reload();
    // toBe shows that the list itself was left in place and not rebuilt with equal content.
    expect(bloc.value.sizes).toBe(before.sizes);
    expect(ids(bloc.value.selectedSize)).toEqual([2]);
    // Applies to the next call only. The reload passes the error on to its caller, but the
    // selection stays as it was.
    productSizesCall.mockRejectedValueOnce(new Error("offline"));
    await expect(bloc.reload()).rejects.toThrow("offline");
    expect(ids(bloc.value.selectedSize)).toEqual([2]);
  });

  it("applies only the newest reload's answer when two are answered in reverse order", async () => {
    const older = new SizeSelectionTypeSizes({ sizes: [size(1), size(2)] });
    const newer = new SizeSelectionTypeSizes({ sizes: [size(3), size(4)] });
    const { bloc, productSizesCall } = setUp(older);
    const answers: ((sizes: SheetProductSizes) => void)[] = [];
    // Each request stays open until its resolver is called, so the test decides the order of the
    // answers: index 0 belongs to the first reload, index 1 to the second.
    productSizesCall.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = bloc.reload();
    const second = bloc.reload();
    // A reload may do asynchronous work before it asks for the sizes, so both resolvers have to be
    // there before they are used by index.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(productSizes(newer, 4n));
    await second;
    // The outdated answer arrives last and recommends 1. If it were applied, the sheet would fall
    // back to sizes 1 and 2 with 1 selected.
    answers[0]!(productSizes(older, 1n));
    await first;
    expect(bloc.value.sizes.map((s) => Number(s.sizeId))).toEqual([3, 4]);
    expect(ids(bloc.value.selectedSize)).toEqual([4]);
  });

  it("asks with the coupon, the body-scan flags and the size-advice flag; a second tap on a coupon clears it", async () => {
    const { bloc, productSizesCall } = setUp(new SizeSelectionTypeSizes({ sizes: [size(1)] }), {
      selectedCouponPromotionId: "c1",
      disableModelSizeAdvice: true,
    });
    await bloc.selectCouponPromotion("c2");
    // The first tap replaced c1 with c2; the same id again means deselecting, so the second
    // request carries null.
    await bloc.selectCouponPromotion("c2");
    // Compares only the second argument of each call, the request options. The cast is needed
    // because the mock is declared without parameters, so its recorded calls are typed as empty.
    expect(productSizesCall.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      {
        enableFitmatch: true,
        fitmatchScanningCapableDevice: false,
        selectedCouponPromotionId: "c2",
        disableModelSizeAdvice: true,
      },
      {
        enableFitmatch: true,
        fitmatchScanningCapableDevice: false,
        selectedCouponPromotionId: null,
        disableModelSizeAdvice: true,
      },
    ]);
    await bloc.onCouponExpired("other");
    // Two calls came from the taps and the third from the expiry: the sheet reloads even though
    // the expired coupon is not the selected one.
    expect(productSizesCall).toHaveBeenCalledTimes(3);
  });

  it("reloads on a change of the active coupons and on a size-finder change, until disposed", async () => {
    const { bloc, coupons, bus, productSizesCall } = setUp(new SizeSelectionTypeSizes({ sizes: [size(1)] }));
    coupons.value = ["c9"];
    bus.publish(new SizeFinderChanged());
    // One request comes from the coupons and one from the bus. Neither reload is returned to the
    // test, so it has to poll for them.
    await vi.waitFor(() => expect(productSizesCall).toHaveBeenCalledTimes(2));
    bloc.dispose();
    // The same two signals as before, now after dispose: the count must stay at 2, which shows
    // that both subscriptions are gone.
    coupons.value = [];
    bus.publish(new SizeFinderChanged());
    await Promise.resolve();
    expect(productSizesCall).toHaveBeenCalledTimes(2);
  });
});

describe("selection", () => {
  it("keeps the size across runs only by identity, and drops an option", () => {
    const tnd = option(size(1), size(2));
    const eu = run("EU", [size(1), size(2)], { tnd });
    const us = run("US", [size(2), size(3)]);
    const { bloc } = setUp(new SizeSelectionTypeSizeRuns([eu, us]));
    bloc.selectSize(size(2));
    bloc.selectSizeRun(us);
    // Size 2 is in both runs, so it stays selected, but as the object belonging to the US run and
    // not the one that was tapped.
    expect(bloc.value.selectedSize).toBe(us.sizes[0]);
    bloc.selectSizeRun(eu);
    bloc.selectSize(tnd);
    bloc.selectSizeRun(us);
    // The option covers 1 and 2 together, and the US run offers no such option, so nothing is
    // carried over even though US has a size 2.
    expect(bloc.value.selectedSize).toBeNull();
  });

  it("clears the size when a group is selected and opens the run that holds it", () => {
    const runs = [run("EU", [size(1)]), run("US", [size(2)])];
    const groups = [
      new SizeSelectionGroup("A", new SizeSelectionGroupContentSizes([size(2)])),
      new SizeSelectionGroup("B", new SizeSelectionGroupContentSizeRuns(runs)),
    ];
    const { bloc } = setUp(new SizeSelectionTypeGroupedSizes(groups));
    bloc.selectSize(size(2));
    // The size chosen in group A still decides which run of B opens, US because it holds 2, but
    // the selection itself is cleared. Switching runs, by contrast, keeps a matching size.
    bloc.selectSizeGroup(groups[1] as SizeSelectionGroup);
    expect(bloc.value.selectedSizeRun).toBe(runs[1]);
    expect(bloc.value.selectedSize).toBeNull();
  });

  it("does not select a sold-out size", () => {
    const { bloc } = setUp(new SizeSelectionTypeSizes({ sizes: [size(1), size(2, false)] }));
    // The tap is ignored without an error, and the earlier state, here no selection, remains.
    bloc.selectSize(size(2, false));
    expect(bloc.value.selectedSize).toBeNull();
  });
});

describe("submit", () => {
  it("hands over an option's ids in order with its badge tracker, and the run's source and the coupon", async () => {
    const tnd = option(size(1), size(2));
    const vendor = run("Brand", [size(1), size(2)], { source: SizeSource.vendor, tnd });
    // The candidate 1 is part of the run's option, so the preselection takes the option and the
    // test can submit without tapping anything.
    const { bloc, submitted } = setUp(new SizeSelectionTypeSizeRuns([vendor]), {
      recommendedSizeId: 1n,
      selectedCouponPromotionId: "c1",
    });
    await bloc.submit();
    expect(submitted).toEqual([
      {
        sizeIds: [1n, 2n],
        sizeSource: SizeSource.vendor,
        selectedCouponPromotionId: "c1",
        tryAndDecideBadgeTracker: { itemBadge: "tnd" },
      },
    ]);
  });

  it("completes only when the opener's callback completes, fails with its failure, and hands over once", async () => {
    // Set anew each time onSubmit runs, so it settles the most recent handover: with an error it
    // rejects, without one it resolves.
    let finish!: (error?: Error) => void;
    const onSubmit = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (error) => (error ? reject(error) : resolve()))),
    );
    const { bloc } = setUp(new SizeSelectionTypeSizes({ sizes: [size(1)] }), {
      recommendedSizeId: 1n,
      onSubmit,
    });
    const failing = bloc.submit();
    // Works only because submit calls onSubmit before it first waits for anything; otherwise
    // finish would not be assigned yet.
    finish(new Error("add failed"));
    await expect(failing).rejects.toThrow("add failed");
    // The failure leaves the selection in place, so the shopper can press again, which the next
    // step does.
    expect(ids(bloc.value.selectedSize)).toEqual([1]);

    let done = false;
    const submitting = bloc.submit().then(() => {
      done = true;
    });
    await Promise.resolve();
    // One call for the failed attempt and one for the retry: a failure does not block a further
    // handover, only a success does.
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(done).toBe(false);
    finish();
    await submitting;
    expect(done).toBe(true);

    // The sheet is closing now: another press hands nothing over.
    await bloc.submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("tracks and hands nothing over without a selection", async () => {
    const { bloc, submitted, tracked } = setUp(new SizeSelectionTypeSizes({ sizes: [size(1)] }));
    await bloc.submit();
    expect(submitted).toEqual([]);
    // The attempt is still tracked, with a null label. The page comes from the fake
    // currentPageTracker.
    expect(tracked).toEqual([
      {
        event: expect.objectContaining({ action: "submit", name: "adp_size_selection", label: null }),
        page: "page",
      },
    ]);
  });

  it("tracks choosing one of the offered sizes alone before handing it over", async () => {
    const a = size(1);
    const { bloc, tracked, submitted } = setUp(
      new SizeSelectionTypeSizes({ sizes: [a, size(2)], tryAndDecide: option(size(1), size(2)) }),
    );
    // With no candidate nothing is preselected, so this tap is what picks size 1 alone while the
    // option for 1 and 2 is on offer.
    bloc.selectSize(a);
    await bloc.submit();
    // The whole list is compared, so this click is the only event; the submit event of the test
    // above does not appear here.
    expect(tracked.map((t) => [t.event.action, t.event.name, t.event.label])).toEqual([
      ["click", "adp_a2b_button", "no_badge_recommended_size"],
    ]);
    expect(submitted[0]?.sizeIds).toEqual([1n]);
    expect(submitted[0]?.tryAndDecideBadgeTracker).toBeNull();
  });
});

describe("the size put forward", () => {
  // Puts the given size forward; the tests look only at which size the bloc reports.
  const reminder = (of: SizeSelectionSize) =>
    new SizeSelectionProminentSizeReminder("Most pick", "", "Pick", of, 78n);
  const a = size(1);
  const b = size(2);

  // The last column is the id of the size put forward, or null. A layout that carries no reminder,
  // the one-size layout among them, must yield null.
  it.each<[string, SizeSelectionType, number | null]>([
    ["of a size list", new SizeSelectionTypeSizes({ sizes: [a, b], prominentSizeReminder: reminder(b) }), 2],
    [
      "of inline sizes",
      new SizeSelectionTypeInlineSelection({ sizes: [a, b], prominentSizeReminder: reminder(a) }),
      1,
    ],
    ["of none", new SizeSelectionTypeSizes({ sizes: [a, b] }), null],
    ["of one size", new SizeSelectionTypeOneSize(a), null],
  ])("is the layout's own %s", (_, type, expected) => {
    const { bloc } = setUp(type);
    expect(bloc.value.prominentSizeReminder?.size.sizeId ?? null).toBe(
      expected === null ? null : BigInt(expected),
    );
  });

  it("follows the run shown: a run without one shows none, though another run has one", () => {
    const eu = new SizeSelectionSizeRun({ label: "EU", sizes: [a, b], sizeSource: SizeSource.shop });
    // Built directly because the run helper has no parameter for a reminder.
    const uk = new SizeSelectionSizeRun({
      label: "UK",
      sizes: [size(1), size(2)],
      sizeSource: SizeSource.vendor,
      prominentSizeReminder: reminder(size(2)),
    });
    const { bloc } = setUp(new SizeSelectionTypeSizeRuns([eu, uk]));
    // EU is shown first and has no reminder of its own, so the one in UK must not show through
    // until that run is selected.
    expect(bloc.value.prominentSizeReminder).toBeNull();
    bloc.selectSizeRun(uk);
    expect(bloc.value.prominentSizeReminder?.size.sizeId).toBe(2n);
  });
});
