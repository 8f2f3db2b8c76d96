/*
 * Tests the size-finder bloc over a mocked service and an array that collects the tracked status
 * names. A test builds the bloc through one helper, awaits a load, then reads the projected state
 * or the calls the service received. The bloc also starts a load of its own on construction, which
 * matters wherever calls to `getProfiles` are counted or made to fail. The question counts are
 * checked separately as well, without a bloc.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession, GuestSession } from "../../core/session";
import { Profile } from "../../models/size-finder/profile";
import { ReferenceBrand, ReferenceType } from "../../models/size-finder/profile-references";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import type { TrackingPropertiesEvent } from "../../tracking/events";
import { SizeFinderBloc, SizeFinderQuestionInformation } from "./size-finder-bloc";

function setUp(session: unknown, profiles: Profile[], group: TargetGroup = TargetGroup.female) {
  const tracked: string[] = [];
  const service = {
    getProfiles: vi.fn(async () => profiles),
    updateProfile: vi.fn(async (_update: Profile) => {}),
    deleteProfile: vi.fn(async (_key: string) => {}),
  };
  // The target group and the switch are emitters because the bloc subscribes to them; the session
  // is a plain object because it is only read when a load starts.
  const config = {
    session: { value: session },
    targetGroup: new ValueEmitter(group),
    isSizeFinderEnabled: new ValueEmitter<boolean | null>(true),
  };
  const bloc = new SizeFinderBloc({
    cacheKey: new PublicEmitter(),
    config,
    service,
    tracking: { track: (event: TrackingPropertiesEvent) => tracked.push(event.sizeFinderStatus.name) },
  });
  return { bloc, service, tracked, config };
}

const female = new Profile({ key: "f", gender: CustomerGender.female, height: 170 });
const male = new Profile({ key: "m", gender: CustomerGender.male, height: 180, weight: 80 });

describe("SizeFinderBloc", () => {
  it.each([
    ["no session", null],
    ["a guest", new GuestSession("g")],
  ])("has no state with %s and asks nothing", async (_, session) => {
    // Neither the load started by the constructor nor the awaited one reaches the service: both
    // stop at the session check and leave an empty profile map, which projects to null.
    const { bloc, service } = setUp(session, [female]);
    await bloc.load();
    expect(bloc.value).toBeNull();
    expect(service.getProfiles).not.toHaveBeenCalled();
  });

  it("keeps the first profile of each gender and counts the current group's questions", async () => {
    const { bloc } = setUp(new CustomerSession("t"), [
      female,
      new Profile({ key: "f2", gender: CustomerGender.female }),
      male,
    ]);
    await bloc.load();
    expect(bloc.value?.targetProfile(TargetGroup.female)?.key).toBe("f");
    expect(bloc.value?.targetProfile(TargetGroup.male)?.key).toBe("m");
    // Female: 14 questions (bra size included, no shoe style without a shoe brand), height answered.
    expect(bloc.value?.questionInformation).toEqual(new SizeFinderQuestionInformation(14, 1, 13));
    expect(bloc.value?.profileCount).toBe(2);
  });

  it.each([
    [
      "female, shoe brand set",
      TargetGroup.female,
      { shoeReferenceBrand: new ReferenceBrand("b", "B") },
      15,
      1,
    ],
    ["male: no bra size question", TargetGroup.male, {}, 13, 0],
    ["kids: no profile, no questions", TargetGroup.kids, null, 0, 0],
  ] as const)("question information %s", (_, group, fields, total, done) => {
    // The height is set and then cleared with `copyWith`, so a null there has to count as
    // unanswered. Of the 15 attributes, the male row loses bra size and, without a shoe brand,
    // shoe style: 13 questions, 0 answered. The female row with a shoe brand keeps all 15 and has
    // 1 answered.
    const profile =
      fields === null ? null : new Profile({ key: "p", height: 1, ...fields }).copyWith({ height: null });
    const info = SizeFinderQuestionInformation.of(profile, group);
    expect([info.total, info.answered, info.open]).toEqual([total, done, total - done]);
  });

  it("tracks complete for a group without a profile, incomplete while questions are open", async () => {
    const { bloc, tracked, config } = setUp(new CustomerSession("t"), [female, male], TargetGroup.kids);
    await bloc.load();
    void bloc.value;
    // Kids have no entry in the profile map, so 0 of 0 questions are answered, and the equality
    // check for complete comes before the check for no answers. Switching to female gives 1 of 14,
    // which is incomplete.
    expect(tracked.at(-1)).toBe("complete");
    config.targetGroup.value = TargetGroup.female;
    void bloc.value;
    expect(tracked.at(-1)).toBe("incomplete");
  });

  it("edits a profile at once, keeps fields not given and sends the whole profile", async () => {
    const { bloc, service } = setUp(new CustomerSession("t"), [female]);
    await bloc.load();
    const type = new ReferenceType(1, "Sneaker");
    await bloc.updateProfile(TargetGroup.female, { weight: 60, shoeReferenceType: type });
    const sent = service.updateProfile.mock.calls[0][0];
    expect([sent.key, sent.height, sent.weight, sent.shoeReferenceType]).toEqual(["f", 170, 60, type]);
    expect(bloc.profile?.weight).toBe(60);
    expect(bloc.profiledUpdate).toBe(true);
    // The male entry is null here, so the edit returns before sending and the call count stays at
    // one.
    await bloc.updateProfile(TargetGroup.male, { weight: 1 });
    expect(service.updateProfile).toHaveBeenCalledOnce();
  });

  it("puts the old answer back when the send fails, unless another edit came after it", async () => {
    const { bloc, service } = setUp(new CustomerSession("t"), [female]);
    await bloc.load();
    service.updateProfile.mockRejectedValueOnce(new Error("offline"));
    await expect(bloc.updateProfile(TargetGroup.female, { height: 180 })).rejects.toThrow("offline");
    expect(bloc.profile?.height).toBe(170);

    // Holds the first send open so that a second edit can land before it fails. `fail` is already
    // assigned when `updateProfile` returns its promise, because the method runs synchronously up
    // to the send.
    let fail!: (error: Error) => void;
    service.updateProfile.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const first = bloc.updateProfile(TargetGroup.female, { height: 181 });
    await bloc.updateProfile(TargetGroup.female, { weight: 60 });
    fail(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    // The second edit was copied from the profile that already had height 181. The map therefore
    // no longer holds the first edit's object, the rollback is skipped, and 181 stays although its
    // send failed.
    expect([bloc.profile?.height, bloc.profile?.weight]).toEqual([181, 60]);
  });

  it("discards its profiles when loading fails and lets the failure through", async () => {
    const { bloc, service } = setUp(new CustomerSession("t"), [female]);
    await bloc.load();
    // Queued only after the constructor's load and the awaited one have called the service, so the
    // rejection hits the third call.
    service.getProfiles.mockRejectedValueOnce(new Error("down"));
    await expect(bloc.load()).rejects.toThrow("down");
    expect(bloc.value).toBeNull();
  });

  it("re-creates profiles by deleting each one after the other, then loading", async () => {
    const { bloc, service } = setUp(new CustomerSession("t"), [female, male]);
    await bloc.load();
    await bloc.recreateProfiles();
    // The order follows the bloc's map, which is filled with male before female, not the order in
    // which the service returned the profiles.
    expect(service.deleteProfile.mock.calls.map((c) => c[0])).toEqual(["m", "f"]);
    // One call each from the constructor, the explicit load and the reload after the deletions.
    expect(service.getProfiles).toHaveBeenCalledTimes(3);
  });
});
