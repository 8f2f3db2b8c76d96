/*
 * Checks the carousel's arithmetic as plain numbers, with no views or timers. The shared tracker,
 * link and campaign only satisfy the model constructors, because the shape depends on an element's
 * class and, for content, on its recommendation reason. The other cases feed offsets and page
 * positions straight into the functions.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  type SpotlightElement,
} from "../../orlena/models/hub-sections";
import { LinkTarget } from "../../orlena/models/link";
import { advanceTarget, backgroundLayers, slideScale, spotlightShape } from "./spotlight-geometry";

const tracker = new PromotionTracker({ promotionId: "p" });
const link = new LinkTarget("/x");
/**
 * An omitted reason stays null, which the shape treats like an empty string: no pill.
 */
const content = (reason: string | null = null) =>
  new ContentSpotlightElement({
    recommendationReason: reason,
    topline: "",
    headline: "",
    linkTarget: link,
    promotionTracker: tracker,
    productGallery: [],
  });
const campaign = new CampaignSpotlightElement({
  backgroundColor: Color.fromARGB32(0xff000000),
  campaignText: "",
  endsAt: timestampFromMs(0),
  topline: "",
  headline: "",
  linkTarget: link,
  productGallery: [],
  promotionTracker: tracker,
});

describe("carousel geometry", () => {
  // From page 0.4, slide 1 is 0.6 away and gets 1 − 0.06 = 0.94; slide 3 seen from page 0 is
  // capped at that same 0.6.
  it("scales a slide by its distance, drawing those 0.6 pages away or more at 94 %", () => {
    expect([slideScale(1, 1), slideScale(1, 0.7), slideScale(1, 0.4), slideScale(3, 0)]).toEqual([
      1,
      1 - 0.1 * 0.30000000000000004,
      0.94,
      0.94,
    ]);
  });

  // Three slides over 600 make pages of 300. Offset 599.9999 rounds to page 2, and (2 + 1) % 3
  // gives page 0; without rounding it would still count as page 1.
  it("advances one page, from the last back to the first, and not with fewer than two slides", () => {
    expect(advanceTarget(0, 0, 600, 3)).toBe(300);
    expect(advanceTarget(599.9999, 0, 600, 3)).toBe(0);
    expect(advanceTarget(0, 0, 0, 1)).toBeNull();
  });

  it("blends at most the two slides next to the position", () => {
    expect(backgroundLayers(1, 3)).toEqual([{ index: 1, opacity: 1 }]);
    expect(backgroundLayers(1.25, 3)).toEqual([
      { index: 1, opacity: 0.75 },
      { index: 2, opacity: 0.25 },
    ]);
  });

  it.each<[string, SpotlightElement[], number, number]>([
    ["content without reasons", [content(), content()], 0.8, 8],
    ["content with an empty reason", [content("")], 0.8, 8],
    ["content with a reason", [content("For you")], 0.75, 24],
    ["one campaign among content", [content(), campaign], 0.75, 24],
  ])("shapes a section of %s", (_name, elements, ratio, top) => {
    expect(spotlightShape(elements)).toEqual({ aspectRatio: ratio, paddingTop: top, paddingBottom: 36 });
  });
});
