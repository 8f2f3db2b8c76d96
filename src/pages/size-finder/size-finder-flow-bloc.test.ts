/*
 * Runs the flow over a real `SizeFinderBloc` with a fake service, so a saved answer travels the
 * whole way: the flow hands it to the holder, the holder's profile changes, and the flow rebuilds
 * its pages from that profile. The tests then read the shown page's key, its index in the list and
 * its index in the run. They cover the onboarding mark, moves after a save, a failed save, pages
 * joining the list and disposal.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { SizeFinderProfileAttribute as A } from "../../core/locale/size-finder";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession } from "../../core/session";
import { SizeFinderBloc } from "../../globals/size-finder/size-finder-bloc";
import { Profile, type ProfileFields } from "../../models/size-finder/profile";
import { ReferenceBrand } from "../../models/size-finder/profile-references";
import { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { SizeFinderFlowBloc, type SizeFinderFlowOptions } from "./size-finder-flow-bloc";

const list = (...attributes: (typeof A.values)[number][]) =>
  attributes.map((attribute) => new RecommendedProfileAttribute(attribute, false));
const brand = new ReferenceBrand("b1", "Brand");
/**
 * The upper size question is shown only once the upper brand is known, so this list starts as
 * three pages (upper brand, lower brand, success) and grows to four when that brand is saved.
 */
const brands = list(A.upperReferenceBrand, A.upperReferenceSize, A.lowerReferenceBrand);

/** A run over a loaded profile holder whose sends fail when `failing` is set. */
async function setUp(
  options: SizeFinderFlowOptions,
  fields: Omit<ProfileFields, "key" | "gender"> = {},
  { onboardingDone = true, failing = false } = {},
) {
  const service = {
    // `fields` is spread last, so a test's answers are added to an otherwise empty female profile.
    getProfiles: async () => [new Profile({ key: "f", gender: CustomerGender.female, ...fields })],
    updateProfile: vi.fn(async () => {
      // Thrown inside an async function, this reaches the holder as a rejected promise, not as an
      // exception at the call.
      if (failing) throw new Error("send failed");
    }),
    deleteProfile: async () => {},
  };
  const sizeFinder = new SizeFinderBloc({
    cacheKey: new PublicEmitter(),
    config: {
      session: { value: new CustomerSession("t") },
      targetGroup: new ValueEmitter(TargetGroup.female),
      isSizeFinderEnabled: new ValueEmitter<boolean | null>(true),
    },
    service,
    tracking: { track: () => {} },
  });
  // Loading must finish first: the flow's constructor takes a profile that exists, and the holder
  // has one only after this.
  await sizeFinder.load();
  const flag = new ValueEmitter(onboardingDone);
  const onSaveError = vi.fn();
  const flow = new SizeFinderFlowBloc(
    { sizeFinder, onboardingDone: flag, onSaveError },
    options,
    sizeFinder.profile!,
  );
  // A function rather than a value, because the flow's state is replaced on each change and has to
  // be read anew.
  const shown = () => [flow.value.currentKey, flow.value.index, flow.value.runIndex] as const;
  return { sizeFinder, service, flag, onSaveError, flow, shown };
}

describe("SizeFinderFlowBloc", () => {
  it("opens on a due onboarding; Start marks it done and lands on the question in its place", async () => {
    const { flow, flag, shown } = await setUp(
      { attributes: list(A.height, A.weight) },
      {},
      { onboardingDone: false },
    );
    expect(flow.startedWithOnboarding).toBe(true);
    expect(shown()).toEqual(["onboarding", 0, 0]);
    // Setting the mark drops the onboarding page, so the move no longer finds the page it left and
    // stays at index 0, where height now stands.
    flow.startQuestions();
    expect(flag.value).toBe(true);
    // The run's own count still holds the onboarding's page.
    expect(shown()).toEqual(["height", 0, 1]);
    flow.next();
    expect(shown()).toEqual(["weight", 1, 2]);
  });

  it("skips the onboarding, and marks it done, once some answer exists", async () => {
    const { flow, flag, shown } = await setUp(
      { attributes: list(A.height, A.weight) },
      { height: 170 },
      { onboardingDone: false },
    );
    // One of two attributes is missing, fewer than the full list, so the constructor sets the mark
    // itself. The run index then gets no extra one, and both indexes are 1 below.
    expect([flow.startedWithOnboarding, flag.value]).toEqual([false, true]);
    expect(shown()).toEqual(["weight", 1, 1]);
  });

  it("saves a brand first, so the move lands on the brand's size question", async () => {
    const { flow, service, shown } = await setUp({ attributes: brands });
    expect(flow.value.pages).toHaveLength(3);
    // The brand sits at index 0. Its size page joins at index 1 before the move is counted, so one
    // step forward lands there and not on the lower brand.
    flow.answer({ upperBodyReferenceBrand: brand });
    expect(service.updateProfile).toHaveBeenCalledOnce();
    expect(flow.value.pages).toHaveLength(4);
    expect(shown()).toEqual(["upperReferenceSize", 1, 1]);
    flow.previous();
    expect(shown()).toEqual(["upperReferenceBrand", 0, 0]);
  });

  it("reports a failed save and keeps the shopper at the place of the page that left with it", async () => {
    const { flow, sizeFinder, onSaveError, shown } = await setUp(
      { attributes: brands },
      {},
      { failing: true },
    );
    flow.answer({ upperBodyReferenceBrand: brand });
    // The new brand is in the profile before the send has settled, so the size page is already
    // shown here.
    expect(shown()).toEqual(["upperReferenceSize", 1, 1]);
    // The rejection arrives in a later microtask, so the test has to wait before it looks at the
    // restored state.
    await vi.waitFor(() => expect(onSaveError).toHaveBeenCalledOnce());
    expect(sizeFinder.profile?.upperBodyReferenceBrand).toBeNull();
    // With the brand gone the size page leaves the list and its key matches nothing. The flow
    // falls back to the index last shown, 1, which is now the lower brand.
    expect(shown()).toEqual(["lowerReferenceBrand", 1, 1]);
  });

  it("keeps the shopper on the same question when a page joins before it", async () => {
    const { flow, sizeFinder, shown } = await setUp({ attributes: brands });
    flow.next();
    expect(shown()).toEqual(["lowerReferenceBrand", 1, 1]);
    // Saved through the holder and not through `answer`, so no move follows: the size page slips
    // in at index 1 and the lower brand is found by its key at index 2.
    await sizeFinder.updateProfile(TargetGroup.female, { upperBodyReferenceBrand: brand });
    expect(shown()).toEqual(["lowerReferenceBrand", 2, 2]);
  });

  it("follows the holder no more once disposed", async () => {
    const { flow, sizeFinder, shown } = await setUp({ attributes: brands });
    flow.dispose();
    // The holder still changes here, but the flow's subscription ended with `dispose`, so its
    // state keeps the three pages it had.
    await sizeFinder.updateProfile(TargetGroup.female, { upperBodyReferenceBrand: brand });
    expect(shown()).toEqual(["upperReferenceBrand", 0, 0]);
    expect(flow.value.pages).toHaveLength(3);
  });
});
