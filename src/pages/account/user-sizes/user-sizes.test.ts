/*
 * Checks which size runs are listed for a target group, how they are named and counted, and how a
 * tap changes a selection. The fixtures build a state of six runs, chosen so that some are listed,
 * some are ignored and one has no name. Errors go to a callback that either drops them or collects
 * them in an array, so reports can be counted.
 */
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../../../core/locale/target-group";
import { UserSize, UserSizesState } from "../../../globals/size-finder/user-sizes-bloc";
import { SizeRun, SizeRunSize } from "../../../models/size-run";
import { listedSizeRuns, MissingSizeRunName, sizeRunTranslation, toggled } from "./user-sizes";

/**
 * Only the texts the naming needs. The women's "konf" run takes the men's text, which is why
 * "Clothing size" appears in the lists for women and kids.
 */
const t = {
  userSizesSizeNamesDefMaleKonf: "Clothing size",
  userSizesSizeNamesDefMaleInt: "EU size",
  userSizesSizeNamesDefFemaleInt: "European size",
  userSizesSizeNamesDefMaleInch: "Waist",
  userSizesSizeNamesDefFemaleInch: "Waist",
  userSizesSizeNamesLength: "Leg length",
  userSizesSizeNamesDefMaleEur: "Shoe size",
  userSizesSizeNamesJeansLength: "Trouser leg length",
  userSizesSizeNamesDefFemaleCups: "Cup size",
  userSizesSizeNamesDefFemaleRings: "Ring size",
  userSizesSizeNamesDefFemaleCm: "Chest circumference",
  userSizesSizeNamesDefMaleCollar: "Collar size",
};

/**
 * Size ids are the run's id times ten plus 1 to 3: run 1 holds 11, 12 and 13, run 3 holds 31, 32
 * and 33.
 */
const run = (id: number, key: string) =>
  new SizeRun(
    id,
    key,
    [1, 2, 3].map((n) => new SizeRunSize(id * 10 + n, `${n}`)),
  );
/**
 * The order counts, as the list keeps it: "length" stands before "def_male_int", so men see "Leg
 * length" first. Cups and collar are ignored runs, and hats has no name.
 */
const runs = [
  run(1, "def_female_konf"),
  run(2, "def_female_cups"),
  run(3, "length"),
  run(4, "def_male_int"),
  run(5, "def_male_collar"),
  run(6, "def_female_hats"),
];

/**
 * The saved sizes are keyed by run key, and the map of runs keeps the order above.
 */
function state(saved: UserSize[] = []) {
  return new UserSizesState(
    new Map(saved.map((s) => [s.key, s])),
    new Set(),
    "suggest",
    new Map(runs.map((r) => [r.key, r])),
  );
}

describe("listedSizeRuns", () => {
  it.each([
    { group: TargetGroup.female, names: ["Clothing size", "Leg length"] },
    { group: TargetGroup.kids, names: ["Clothing size", "Leg length"] },
    { group: TargetGroup.male, names: ["Leg length", "EU size"] },
  ])('lists the runs of $group.label with "length" always and never the ignored ones', ({ group, names }) => {
    expect(listedSizeRuns(state(), group, t, () => {}).map((r) => r.name)).toEqual(names);
  });

  it.each([
    ["def_male_rings", "Ring size"],
    ["def_female_cm", "Chest circumference"],
    ["def_male_collar", "Collar size"],
    ["JeansLength", "Trouser leg length"],
  ])("names the run %s %s without a report, though no list shows it", (key, name) => {
    const reported: unknown[] = [];
    expect(sizeRunTranslation(t, key, (e) => reported.push(e))).toBe(name);
    expect(reported).toEqual([]);
  });

  // Only the hats run is nameless, so two calls give two reports: nothing remembers that a key was
  // reported before.
  it("reports a run without a name each time and leaves it out", () => {
    const reported: unknown[] = [];
    listedSizeRuns(state(), TargetGroup.female, t, (e) => reported.push(e));
    listedSizeRuns(state(), TargetGroup.female, t, (e) => reported.push(e));
    expect(reported).toHaveLength(2);
    expect(reported[0]).toBeInstanceOf(MissingSizeRunName);
    expect((reported[0] as Error).message).toBe('Lacks translation for user size run key "def_female_hats"');
  });

  it("counts only confirmed sizes that the run still holds", () => {
    // In the first run 99 is dropped because the run has only 11 to 13. The "length" entry is
    // unconfirmed, so its 31 does not count although the run holds it, and the run is still listed
    // with nothing saved.
    const listed = listedSizeRuns(
      state([new UserSize(1, "def_female_konf", [11, 12, 99], true), new UserSize(3, "length", [31], false)]),
      TargetGroup.female,
      t,
      () => {},
    );
    expect(listed.map((r) => [r.run.key, r.saved])).toEqual([
      ["def_female_konf", [11, 12]],
      ["length", []],
    ]);
  });
});

describe("toggled", () => {
  it("adds an absent size and removes a present one, so a double tap leaves the selection as it was", () => {
    const saved = new Set([11]);
    const once = toggled(saved, 12);
    expect([...once]).toEqual([11, 12]);
    // Removing 11 and adding it again ends where it began. It also shows that the earlier call,
    // which added 12, left the original set alone.
    expect([...toggled(toggled(saved, 11), 11)]).toEqual([11]);
  });
});
