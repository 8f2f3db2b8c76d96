/*
 * Drives the sustainability bloc through a failed load and then a successful reload, using a fetch
 * function that a local flag switches between throwing and answering. A listener records the kind
 * of each state the bloc announces, while direct reads of its value check the states in between.
 */
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../../core/images/image-model";
import { SustainabilityCluster } from "../../../orlena/features/sustainability/sustainability";
import { Link, LinkTarget } from "../../../orlena/models/link";
import { ProductSustainabilityInfo } from "../../../orlena/services/sustainability";
import { RetryStrategy } from "../../../stated/late";
import { ProductSustainabilityBloc } from "./product-sustainability-page";

const info = new ProductSustainabilityInfo({
  headline: "Why this product is sustainable",
  subline: "",
  cluster: new SustainabilityCluster(new ImageModel(""), "Responsible materials", "", []),
  cta: new Link("Learn more", new LinkTarget("/sustainability")),
});

describe("the sustainability sheet's bloc", () => {
  it("loads the page's product, shows a failure, and a retry loads without showing the spinner again", async () => {
    const asked: number[] = [];
    let fail = true;
    const bloc = new ProductSustainabilityBloc(
      42,
      async (id) => {
        asked.push(id);
        if (fail) throw new Error("unavailable");
        return info;
      },
      RetryStrategy.none,
    );
    const kinds: string[] = [];
    bloc.addListener(() =>
      kinds.push(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })),
    );
    // Read before load() is awaited, so the bloc has to count as loading from the start.
    expect(bloc.value.when({ loading: () => true, error: () => false, value: () => false })).toBe(true);
    await bloc.load();
    expect(bloc.value.when({ loading: () => "", error: () => "error", value: () => "" })).toBe("error");
    fail = false;
    // Emptied so that the list holds just what the reload announces; a "loading" entry in it would
    // mean the spinner came back.
    kinds.length = 0;
    await bloc.reload();
    expect(kinds).toEqual(["value"]);
    expect(bloc.value.value).toBe(info);
    // The set ignores how often the fetch ran and checks only that each call asked for product 42.
    expect(new Set(asked)).toEqual(new Set([42]));
    bloc.dispose();
  });
});
