/*
 * Renders the filter page's brand, size and attribute editors and one section tile, then clicks
 * and types as a user would. The editors sit on a small React host that keeps the pending
 * configuration in state: a click reaches `apply`, the new state re-renders the editor, and the
 * function returned by `renderEditor` reads the resulting filter. The material tile gets a real
 * `FilterPageBloc` instead. Checks go by role, accessible name and row text, and selections are
 * compared as id lists, so the order of insertion counts.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Filter } from "../../core/filters/filter";
import { ProductImageType } from "../../core/images/product-image-type";
import { StreamConfig } from "../../core/stream-config";
import {
  BrandFilterSectionGroup,
  FilterSectionAttribute,
  FilterSectionBool,
  FilterSectionBrandGroups,
  FilterSectionMaterial,
  FilterSectionSizes,
  PerformingFilterSectionBrandAddon,
} from "../../orlena/features/filters/filter-section";
import { FilterSectionAttributeValue } from "../../orlena/features/filters/filter-section-attribute-value";
import {
  FilterSectionSizeCluster,
  FilterSectionSizeClusters,
  FilterSectionSizeRun,
  FilterSectionSizeTab,
  FilterSectionSizeTabs,
} from "../../orlena/features/filters/filter-section-size";
import { Brand } from "../../orlena/models/brand";
import { renderWidget } from "../../theme/theme-test-support";
import { searchable } from "../../utils/text";
import { FilterBrandEditor } from "./brand-editors";
import type { FilterEditor } from "./filter-editor";
import { FilterPageBloc } from "./filter-page-bloc";
import { FilterSectionTile } from "./filter-tiles";
import { FilterSizeEditor } from "./size-editors";
import { FilterAttributeEditor } from "./value-editors";

// Unmounts the tree of the finished test; a leftover one would give the `screen` queries of the
// next test duplicate matches.
afterEach(cleanup);

const config = (filter: Filter = Filter.empty) =>
  new StreamConfig({ filter, preferredProductImageType: ProductImageType.bust, columns: 2 });

/**
 * The count is derived from the id, so a row's text identifies it: id 3 gives 30 and reads "Crème
 * Lune30". `searchableLabel` goes through the same `searchable` folding helper as the app's text
 * utilities, because the brand search matches against that field and not against the label.
 */
const value = (id: number, label: string, slug = "brand") =>
  new FilterSectionAttributeValue({
    id,
    label,
    productCount: id * 10,
    slug,
    description: "",
    searchableLabel: searchable(label),
  });

interface HostProps {
  build: (editor: FilterEditor) => ReactElement;
  start: Filter;
  seen: { editor: FilterEditor | null };
}

/** A pending configuration that follows every apply, as the hosts of the editors do. */
function Host({ build, start, seen }: HostProps) {
  // The initializer runs on the first render only; from then on the filter changes solely through
  // `apply`.
  const [current, setCurrent] = useState(() => config(start));
  const editor: FilterEditor = {
    config: current,
    loader: () => Promise.reject(new Error("no backend")),
    apply: (next) => {
      if (next) setCurrent(next);
    },
  };
  // Written on each render, so the holder points at the editor with the latest configuration and
  // not at the one from the first render.
  seen.editor = editor;
  return build(editor);
}

/** Renders an editor on a host; the result reads the host's current filter. */
function renderEditor(build: (editor: FilterEditor) => ReactElement, start: Filter = Filter.empty) {
  const seen: HostProps["seen"] = { editor: null };
  renderWidget(<Host build={build} start={start} seen={seen} />);
  // Reads at call time, so one returned function serves before and after clicks. The assertion
  // holds because the render above has already filled `seen.editor`.
  return () => seen.editor!.config.filter;
}

describe("FilterBrandEditor", () => {
  // Brand 99 is in the addon but in no letter group, while brand 1 is in both. That gives one
  // brand with two rows and one that can be picked only through the addon.
  const addonOnly = 99;
  const section = new FilterSectionBrandGroups(
    "Brand",
    "brand",
    [
      new BrandFilterSectionGroup("#", [value(7, "7 Seasons"), value(8, "Élan Nord")]),
      new BrandFilterSectionGroup("A", [value(1, "Anna's Atelier"), value(2, "Alpine Lune")]),
      new BrandFilterSectionGroup("C", [value(3, "Crème Lune")]),
    ],
    new PerformingFilterSectionBrandAddon(
      [1, addonOnly].map(
        (id) =>
          new Brand({
            id: BigInt(id),
            name: id === 1 ? "Anna's Atelier" : "Top Only",
            path: "",
            searchableLabel: "",
          }),
      ),
    ),
  );
  // Label and count run together in the text, as in "Alpine Lune20"; addon rows have no count and
  // end with the name.
  const rows = () => screen.queryAllByRole("checkbox").map((box) => box.closest("label")?.textContent ?? "");
  const type = (text: string) =>
    fireEvent.change(screen.getByRole("searchbox", { name: "Search by brand" }), { target: { value: text } });

  // The cases cover a dropped apostrophe, a dropped accent, upper case, words in another order,
  // several hits and no hit. Anna's Atelier is expected once although it is also an addon brand,
  // since any term removes the addon's group.
  it.each([
    ["annas", ["Anna's Atelier10"]],
    ["creme", ["Crème Lune30"]],
    ["ELAN", ["Élan Nord80"]],
    ["lune creme", ["Crème Lune30"]],
    ["lune", ["Alpine Lune20", "Crème Lune30"]],
    ["zz", []],
  ])("the term %j finds %j, without headers", (term, expected) => {
    renderEditor((editor) => <FilterBrandEditor section={section} editor={editor} />);
    type(term);
    expect(rows()).toEqual(expected);
    expect(screen.queryAllByRole("heading")).toEqual([]);
  });

  it("keeps a selected brand under a term it does not match", () => {
    const filter = renderEditor((editor) => <FilterBrandEditor section={section} editor={editor} />);
    type("creme");
    fireEvent.click(screen.getByRole("checkbox", { name: /Crème Lune/ }));
    type("annas");
    // Crème Lune stays because it is selected, and it comes second because rows keep the order of
    // the groups, A before C.
    expect(rows()).toEqual(["Anna's Atelier10", "Crème Lune30"]);
    expect(screen.getByRole("checkbox", { name: /Crème Lune/ })).toHaveProperty("checked", true);
    expect([...filter().getSet("brand")]).toEqual([3]);
  });

  it("lists the addon brands first without counts; a blank-only term hides headers and the addon", () => {
    renderEditor((editor) => <FilterBrandEditor section={section} editor={editor} />);
    expect(rows().slice(0, 2)).toEqual(["Anna's Atelier", "Top Only"]);
    // "Popular brands" is the heading of the addon tile; the addon's own group in the list has an
    // empty header, which this editor leaves out.
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual([
      "Popular brands",
      "#",
      "A",
      "C",
    ]);
    type("   ");
    expect(screen.queryAllByRole("heading")).toEqual([]);
    expect(screen.queryByRole("switch")).toBeNull();
    // Blanks contain no word to match, so all 5 group brands stay, but the term is not the empty
    // string, so the 2 addon rows are gone.
    expect(rows()).toHaveLength(5);
  });

  it("turns the addon switch on only when every addon brand is selected, and off removes them all", () => {
    const filter = renderEditor(
      (editor) => <FilterBrandEditor section={section} editor={editor} />,
      Filter.empty.withSet("brand", [3]),
    );
    // Looked up anew on each call, so each check sees the current switch.
    const toggle = () => screen.getByRole("switch", { name: "Filter for popular brands" });
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    // Both rows of brand 1 (addon and group) follow one selection; the switch waits for the addon-only brand.
    fireEvent.click(screen.getAllByRole("checkbox", { name: /Anna's Atelier/ })[1]!);
    expect(
      screen.getAllByRole("checkbox", { name: /Anna's Atelier/ }).map((b) => (b as HTMLInputElement).checked),
    ).toEqual([true, true]);
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(screen.getByRole("checkbox", { name: /Top Only/ }));
    expect(toggle().getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle());
    expect([...filter().getSet("brand")]).toEqual([3]);
    fireEvent.click(toggle());
    // Switching off took 1 and 99 out and left 3, which is not an addon brand. Switching on merges
    // the addon's ids behind what is held, hence 3, 1, 99.
    expect([...filter().getSet("brand")]).toEqual([3, 1, addonOnly]);
  });
});

describe("size editors at 390 px", () => {
  let width: number;
  beforeEach(() => {
    width = window.innerWidth;
    // `configurable` lets the hook below define the property again to put the saved width back.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
  });
  afterEach(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  });

  // Ids start at 1000 in each run, so two runs share ids and only the slug keeps their selections
  // apart. The label defaults to the slug, which lets `cardsOf` find a run's group by that name.
  const run = (slug: string, count: number, label = slug) =>
    new FilterSectionSizeRun(
      label,
      slug,
      Array.from({ length: count }, (_, i) => value(1000 + i, `S${i}`, slug)),
    );
  const cluster = (label: string, runs: FilterSectionSizeRun[]) =>
    new FilterSectionSizeCluster(label, null, runs);
  // Returns one button per size for an inline run, or the single opening button for a collapsed
  // one.
  const cardsOf = (name: string) => within(screen.getByRole("group", { name })).getAllByRole("button");

  it("in tabs, shows 12 sizes inline and 13 behind a button that reads Sizes and three blanks", () => {
    const tabs = new FilterSectionSizeTabs([
      new FilterSectionSizeTab("All", "special", null, [
        cluster("Clothing", [run("twelve", 12), run("thirteen", 13)]),
      ]),
      new FilterSectionSizeTab("Petite", "special", 5, [cluster("Petite", [run("petite", 3)])]),
    ]);
    const filter = renderEditor((editor) => (
      <FilterSizeEditor section={new FilterSectionSizes([tabs])} editor={editor} />
    ));
    expect(cardsOf("twelve")).toHaveLength(12);
    expect(cardsOf("thirteen").map((b) => b.textContent)).toEqual(["Sizes   "]);
    fireEvent.click(cardsOf("twelve")[2]!);
    fireEvent.click(cardsOf("twelve")[0]!);
    expect(cardsOf("twelve")[2]!.getAttribute("aria-pressed")).toBe("true");
    // The set keeps the order of the taps: index 2 is id 1002, then index 0 is id 1000.
    expect([...filter().getSet("twelve")]).toEqual([1002, 1000]);

    // The "All" tab has no filter id and the filter holds nothing under "special", yet "All"
    // counts as selected. Choosing "Petite" stores its id 5 under that slug.
    expect(screen.getByRole("tab", { name: "All" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "Petite" }));
    expect([...filter().getSet("special")]).toEqual([5]);
    expect(screen.getByRole("group", { name: "petite" })).toBeTruthy();
    expect(screen.queryByRole("group", { name: "twelve" })).toBeNull();
  });

  // The number of clusters decides here, not the length of the run: 16 sizes stay inline in a lone
  // cluster, while runs of only 2 sizes collapse once there are two clusters.
  it("shows every run of a single cluster inline and every run of two clusters as a button", () => {
    const one = new FilterSectionSizeClusters([cluster("Only", [run("long", 16)])]);
    const two = new FilterSectionSizeClusters([cluster("A", [run("a", 2)]), cluster("B", [run("b", 2)])]);
    // Selected in reverse on purpose: 1001 before 1000 must still read "S0, S1" on the button.
    const filter = renderEditor(
      (editor) => <FilterSizeEditor section={new FilterSectionSizes([one, two])} editor={editor} />,
      Filter.empty.withSet("a", [1001, 1000]),
    );
    expect(cardsOf("long")).toHaveLength(16);
    // The button names the selected sizes in the run's order.
    expect(cardsOf("a").map((b) => b.textContent)).toEqual(["Sizes   S0, S1"]);
    expect(cardsOf("b")).toHaveLength(1);
    expect(filter().getSet("a").size).toBe(2);
  });
});

describe("attribute and material", () => {
  const attribute = (isSingleSelect: boolean) =>
    new FilterSectionAttribute({
      label: "Fit",
      slug: "fit",
      values: [value(1, "Slim", "fit"), value(2, "Loose", "fit")],
      isSingleSelect,
      description: "",
      headline: "How it sits",
    });

  it("a single-select attribute replaces its value; tapping the chosen one keeps it", () => {
    const filter = renderEditor((editor) => (
      <FilterAttributeEditor section={attribute(true)} editor={editor} />
    ));
    // An empty description with a headline still shows the header block.
    expect(screen.getByText("How it sits")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: /Slim/ }));
    fireEvent.click(screen.getByRole("radio", { name: /Loose/ }));
    expect([...filter().getSet("fit")]).toEqual([2]);
    // A flip would empty the set on this second tap; a replacing set leaves it at 2.
    fireEvent.click(screen.getByRole("radio", { name: /Loose/ }));
    expect([...filter().getSet("fit")]).toEqual([2]);
    expect(screen.getByRole("radio", { name: /Loose/ })).toHaveProperty("checked", true);
  });

  it("the material badge counts the switches with the values", async () => {
    const material = new FilterSectionMaterial(
      attribute(false),
      new FilterSectionBool("More sustainable", "isSustainable"),
      new FilterSectionBool("Vegan", "isVegan"),
    );
    // One value under "fit" plus two switches that are on make the expected badge of 3.
    const filter = Filter.empty.withSet("fit", [1]).withBool("isSustainable", true).withBool("isVegan", true);
    // The bloc queries as soon as it is constructed. A promise that never settles keeps it
    // loading, so no answer can replace the filter given here, and the badge has to come from the
    // pending configuration.
    const bloc = new FilterPageBloc(() => new Promise(() => {}), config(filter), null, null);
    await act(async () => {
      renderWidget(<FilterSectionTile section={material} bloc={bloc} />);
    });
    expect(screen.getByTestId("filter-tile-badge").textContent).toBe("3");
    bloc.dispose();
  });
});
