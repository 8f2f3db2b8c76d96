import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductSizeRecommendation, SizeRecommendation } from "../../models/size-finder/size-recommendations";
import type { TileProduct } from "../../models/tile-product";
import {
  SizeFinderRecommendationBloc,
  SizeFinderRecommendationLoadedState,
  SizeFinderRecommendationLoadingState,
  SizeFinderRecommendationUnavaiableState,
  SizeFinderSuccessRecommendationBloc,
  SizeFinderSuccessRecommendationLoadedState,
  SizeFinderSuccessRecommendationLoadingState,
  SizeFinderSuccessRecommendationUnavaiableState,
} from "./size-finder-recommendation-blocs";

vi.mock("../../core/report", async (original) => ({
  ...(await original<typeof import("../../core/report")>()),
  report: vi.fn(),
  reportException: vi.fn(),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const product = { id: 7, variants: [{ id: 1 }, { id: 2 }] } as unknown as TileProduct;
const tiles = (tile: () => Promise<TileProduct> = async () => product) => ({ tileById: vi.fn(tile) });
const scores = (...fitScores: number[]) => [
  new ProductSizeRecommendation(
    7,
    fitScores.map(
      (fitScore, i) =>
        new SizeRecommendation({
          variantId: i + 1,
          fitScore,
          isInStock: true,
          isRecommendedForPurchase: false,
          showFitBadge: false,
          categoryShopFilterSize: 0,
        }),
    ),
  ),
];

afterEach(() => vi.clearAllMocks());

describe("the card's recommendation bloc", () => {
  it("names the size once the product and its recommendation are in, and asks again after an answer", async () => {
    const getProductsSizeRecommendations = vi
      .fn()
      .mockResolvedValueOnce(scores(20, 30))
      .mockResolvedValueOnce(scores(20, 60))
      .mockRejectedValueOnce(new Error("down"));
    const bloc = new SizeFinderRecommendationBloc(tiles(), 7, "p", { getProductsSizeRecommendations });
    expect(bloc.value).toBeInstanceOf(SizeFinderRecommendationLoadingState);
    await settle();
    expect(bloc.value).toBeInstanceOf(SizeFinderRecommendationUnavaiableState);

    bloc.loadRecommendation();
    await settle();
    const loaded = bloc.value as SizeFinderRecommendationLoadedState;
    expect([loaded.variant.id, loaded.recommendation.fitScore]).toEqual([2, 60]);
    expect(getProductsSizeRecommendations).toHaveBeenLastCalledWith([7], "p");

    // A failed reload keeps what the card shows.
    bloc.loadRecommendation();
    await settle();
    expect(bloc.value).toBe(loaded);
  });

  it("keeps the product's sizes when the first request fails, for the next one", async () => {
    const getProductsSizeRecommendations = vi
      .fn()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(scores(80));
    const bloc = new SizeFinderRecommendationBloc(tiles(), 7, "p", { getProductsSizeRecommendations });
    await settle();
    expect((bloc.value as SizeFinderRecommendationUnavaiableState).variants).toHaveLength(2);
    bloc.loadRecommendation();
    await settle();
    expect(bloc.value).toBeInstanceOf(SizeFinderRecommendationLoadedState);
  });

  it("reports a product that cannot load and stays hidden without asking for sizes", async () => {
    const { reportException } = await import("../../core/report");
    const getProductsSizeRecommendations = vi.fn();
    const bloc = new SizeFinderRecommendationBloc(
      tiles(() => Promise.reject(new Error("no product"))),
      7,
      "p",
      { getProductsSizeRecommendations },
    );
    await settle();
    expect(bloc.value).toBeInstanceOf(SizeFinderRecommendationUnavaiableState);
    expect(reportException).toHaveBeenCalledOnce();
    bloc.loadRecommendation();
    await settle();
    expect(getProductsSizeRecommendations).not.toHaveBeenCalled();
  });
});

describe("the success page's recommendation bloc", () => {
  it.each([
    ["a recommendation", async () => scores(50, 45), SizeFinderSuccessRecommendationLoadedState],
    ["one at 40 or less", async () => scores(40), SizeFinderSuccessRecommendationUnavaiableState],
    [
      "a failed request",
      () => Promise.reject(new Error("down")),
      SizeFinderSuccessRecommendationUnavaiableState,
    ],
  ])("shows %s", async (_, answer, state) => {
    const bloc = new SizeFinderSuccessRecommendationBloc(tiles(), 7, "p", {
      getProductsSizeRecommendations: vi.fn(answer),
    });
    await settle();
    expect(bloc.value).toBeInstanceOf(state);
  });

  it("keeps its spinner when the product cannot load", async () => {
    const bloc = new SizeFinderSuccessRecommendationBloc(
      tiles(() => Promise.reject(new Error("no product"))),
      7,
      "p",
      { getProductsSizeRecommendations: vi.fn() },
    );
    await settle();
    expect(bloc.value).toBeInstanceOf(SizeFinderSuccessRecommendationLoadingState);
  });
});
