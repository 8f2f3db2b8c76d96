/*
 * Checks that a category is built the same way from a JSON catalogue record and from two
 * generations of commerce messages. The record helper supplies one full response with a parent, a
 * child and properties, and a test swaps out the fields it cares about. The cases centre on parent
 * ids, which some sources send with the category's own id at the end and others without it. The
 * report hook is state shared by the tests, so it is cleared after each one.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { TargetGroup } from "../core/locale/target-group";
import { setReportHook } from "../core/report";
import { CategorySchema as LegacyCategorySchema } from "../gen/legacy/shared_pb";
import { CategorySchema } from "../gen/shared/catalogue_pb";
import { CategoryResponse } from "../narv/category-records";
import { NarvCategory } from "./category";

// Without this, a hook set in one test would go on pushing errors into that test's array while
// later tests run.
afterEach(() => setReportHook(undefined));

/**
 * The overrides are spread last, so a given key replaces the whole default value. Passing
 * `properties` with only `size_runs` therefore also drops the target group, the display name and
 * the flags.
 */
const record = (overrides: Record<string, unknown> = {}) =>
  CategoryResponse.fromJson({
    id: 3,
    isHidden: false,
    path: "/women/coats",
    name: "Coats",
    childrenIds: [4],
    children: [
      {
        id: 4,
        isHidden: false,
        path: "/women/coats/wool",
        name: "Wool",
        childrenIds: [],
        rootlineIds: [1, 3, 4],
      },
    ],
    rootlineIds: [1, 3],
    parent: { id: 1, isHidden: false, path: "/women", name: "Women", childrenIds: [3], rootlineIds: [1] },
    properties: [
      { name: "target_group", value: "female" },
      { name: "display_name", value: "All coats" },
      { name: "second_hand", value: "1" },
      { name: "disable_size_filters", value: true },
      {
        name: "size_runs",
        value:
          '[{"size_run_id":7,"size_run_name":"std","size_run_weight":0.5,"sizes":{"small":[1],"core":[2],"large":[3]}}]',
      },
    ],
    ...overrides,
  });

describe("NarvCategory.fromNarvCategory", () => {
  it("maps properties, parent chain and children", () => {
    const category = NarvCategory.fromNarvCategory(record())!;
    expect([category.id, category.shownName, category.targetGroup, category.disableSizeFilters]).toEqual([
      3,
      "All coats",
      TargetGroup.female,
      true,
    ]);
    // The flag comes from the presence of the `second_hand` property, not from its value "1".
    expect(category.options.isSecondHand).toBe(true);
    expect(category.options.sizeRuns.map((run) => run.key)).toEqual(["std"]);
    // The root line [1, 3] ends with the category's own id 3, which is cut off to leave [1]. The
    // child's [1, 3, 4] becomes [1, 3] in the same way.
    expect(category.parentIds).toEqual([1]);
    expect(category.parent?.name).toBe("Women");
    expect(category.children.map((c) => c.parentIds)).toEqual([[1, 3]]);
    expect(NarvCategory.fromNarvCategory(record())?.equals(category)).toBe(true);
  });

  it("gives none for no record", () => {
    expect(NarvCategory.fromNarvCategory(null)).toBeNull();
  });

  it("reports size runs that do not read and keeps the category with none", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    const category = NarvCategory.fromNarvCategory(
      record({ properties: [{ name: "size_runs", value: "[{]" }] }),
    )!;
    // The text "[{]" is not valid JSON, so parsing throws. The error goes to the hook once and the
    // category is still built.
    expect(category.options.sizeRuns).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});

describe("NarvCategory from the commerce API", () => {
  it("takes the root line without the last id as parents in the older services, none for an empty one", () => {
    const message = create(LegacyCategorySchema, {
      id: 3,
      name: "Coats",
      rootlineIds: [1, 2, 3],
      children: [{ id: 4, rootlineIds: [] }],
      properties: [
        { name: "premium", value: "true" },
        { name: "target_group", value: "male" },
      ],
    });
    const category = NarvCategory.fromQuarnCategory(message);
    // An empty root line gives null rather than an empty list, which keeps "no ancestors named"
    // apart from "a top category".
    expect([category.parentIds, category.children[0]?.parentIds, category.parent]).toEqual([
      [1, 2],
      null,
      null,
    ]);
    expect([category.isPremium, category.targetGroup]).toEqual([true, TargetGroup.male]);
  });

  it("takes the parent ids as sent in the versioned services and follows the parent when present", () => {
    const category = NarvCategory.fromQuarn(
      create(CategorySchema, { id: 3, parentIds: [1, 2], parent: { id: 2, name: "Women", parentIds: [1] } }),
    );
    // The last id stays here: [1, 2] is kept whole because this source leaves out the category's
    // own id 3.
    expect([category.parentIds, category.parent?.id, category.parent?.parentIds]).toEqual([[1, 2], 2, [1]]);
  });
});
