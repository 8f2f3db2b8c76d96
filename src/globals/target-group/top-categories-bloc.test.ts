/*
 * Drives TopCategoriesBloc with a mocked catalogue and a real ValueEmitter as the selected group.
 * The tests follow a selection both ways: a load may correct it to what the shop offers, and a
 * shopper's choice is written to the emitter and to the preferred group.
 */
import { describe, expect, test, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { TopCategoryChanged } from "../../tracking/events";
import { TopCategoriesBloc } from "./top-categories-bloc";

function fixture(
  groups: readonly (TargetGroup | null)[] | Error,
  selected: TargetGroup = TargetGroup.female,
) {
  // The bloc reads this value in its constructor, so the starting selection has to be set before
  // the bloc is built.
  const targetGroup = new ValueEmitter<TargetGroup>(selected);
  const deps = {
    categories: {
      all: vi.fn(async () => {
        if (groups instanceof Error) throw groups;
        return groups.map((targetGroup) => ({ targetGroup }));
      }),
    },
    targetGroup,
    preferredTargetGroup: { value: null as TargetGroup | null },
    shop: new PublicEmitter(),
    tracking: { track: vi.fn() },
    texts: {
      targetGroupWomen: "Women",
      settingsPageShoppingCategoryOptionsMale: "Men",
      targetGroupKids: "Kids",
    },
    reportException: vi.fn(),
  };
  return { deps, targetGroup, bloc: new TopCategoriesBloc(deps) };
}

describe("TopCategoriesBloc", () => {
  test("categories without target groups fall back to female, male, kids and report the warning", async () => {
    const { bloc, deps, targetGroup } = fixture([null, null], TargetGroup.male);
    // The constructor starts a load too, but only this call can be awaited, so the expectations
    // wait for it.
    await bloc.load();
    expect(bloc.value.targetGroups).toEqual([TargetGroup.female, TargetGroup.male, TargetGroup.kids]);
    expect(bloc.value.maleAndFemale).toEqual([TargetGroup.female, TargetGroup.male]);
    expect(deps.reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Missing Top Categories" }),
    );
    // The fallback replaces the offered groups without touching the selection, so male survives.
    expect(targetGroup.value).toBe(TargetGroup.male);
  });

  test("a selection the shop does not offer becomes the shop's first group, tracked", async () => {
    // The null entry is filtered out first, which makes male the first group; female is not among
    // the rest, so male replaces it.
    const { bloc, deps, targetGroup } = fixture(
      [null, TargetGroup.male, TargetGroup.kids],
      TargetGroup.female,
    );
    await bloc.load();
    expect(bloc.value.targetGroups).toEqual([TargetGroup.male, TargetGroup.kids]);
    expect(targetGroup.value).toBe(TargetGroup.male);
    expect(deps.tracking.track).toHaveBeenCalledWith(TopCategoryChanged.fromTargetGroup(TargetGroup.male));
  });

  test("selecting by category id stores the choice as preferred; names of the groups", async () => {
    const { bloc, deps, targetGroup } = fixture([TargetGroup.female, TargetGroup.male]);
    await bloc.load();
    // This id belongs to kids. Selecting does not consult the loaded groups, so kids is chosen
    // although the catalogue named only female and male.
    await bloc.selectCategory(138113);
    expect(targetGroup.value).toBe(TargetGroup.kids);
    expect(deps.preferredTargetGroup.value).toBe(TargetGroup.kids);
    // No group has id 1, so the lookup gives undefined and selectTargetGroup returns before
    // writing either value.
    await bloc.selectCategory(1);
    expect(bloc.targetGroup).toBe(TargetGroup.kids);
    expect(deps.preferredTargetGroup.value).toBe(TargetGroup.kids);
    expect(TargetGroup.values.map((g) => bloc.nameForTargetGroup(g))).toEqual(["Women", "Men", "Kids"]);
  });
});
