/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { NotFound } from "../../core/not-found";
import { CustomerSession } from "../../core/session";
import { Unexpected } from "../../core/unexpected";
import { BrandSchema } from "../../gen/vdsa_api/models/catalogue_pb";
import { TargetGroup as TargetGroupMessage } from "../../gen/vdsa_api/models/config_pb";
import {
  FavouriteBrandsService,
  type GetBrandsRequest,
  type GetBrandsResponse,
  GetBrandsResponse_BrandGroupSchema,
  GetBrandsResponse_SimilarBrandRecommendationSchema,
  GetBrandsResponse_TrendingBrandRecommendationSchema,
  GetBrandsResponseSchema,
} from "../../gen/vdsa_api/services/favourite_brands/v1/favourite_brands_service_pb";
import { BrandItem } from "../../orlena/models/brand";
import { closedPort } from "../backend/backend-test-support";
import type { OrlenaService } from "../backend/orlena-service";
import { type FavoriteBrandsMappers, FavoriteBrandsPageData } from "./favorite-brands-page-data";
import { startBrowsingServer, testService } from "./loader-test-support";

/**
 * Holds what the next getBrands call gives. The handler reads it at call time, so a test must set
 * it before it calls the loader, and the value stays in place until another test replaces it.
 */
const answer: { response: GetBrandsResponse | ConnectError } = { response: create(GetBrandsResponseSchema) };
const favourites = (router: ConnectRouter) =>
  router.service(FavouriteBrandsService, {
    getBrands: () => {
      // Throwing the error from the handler makes the server answer with its status code, so the
      // client meets a real failed call.
      if (answer.response instanceof ConnectError) throw answer.response;
      return answer.response;
    },
  });

/**
 * Each result shows which mapper ran: the headline "Hot" becomes "trending: Hot" or "similar: Hot"
 * depending on the recommendation's case. The group label "broken" makes the mapper throw, which
 * gives a failure after the backend has answered well.
 */
const mappers: FavoriteBrandsMappers = {
  brandGroup: (group) => {
    if (group.groupLabel === "broken") throw new Error("bad group");
    return group.groupLabel;
  },
  trendingBrands: (reco) => `trending: ${reco.headline}`,
  similarBrands: (reco) => `similar: ${reco.headline}`,
};

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
let loader: FavoriteBrandsPageData;
beforeAll(async () => {
  server = await startBrowsingServer([favourites]);
});
afterAll(() => server.server.close());
// A fresh service undoes any session change of the previous test, and clearing the shared record
// leaves only the requests of the current one.
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new FavoriteBrandsPageData(service, mappers);
  server.seen.length = 0;
});
afterEach(() => service.dispose());

/**
 * Takes the newest request without looking at its path, so it must be read right after the
 * loader's call. With nothing recorded the result is undefined despite the cast.
 */
const lastRequest = () => server.seen.at(-1)?.message as GetBrandsRequest;

describe("FavoriteBrandsPageData", () => {
  it.each([
    ["no recommendation", { case: undefined }, null],
    [
      "trending brands",
      {
        case: "trendingBrands",
        value: create(GetBrandsResponse_TrendingBrandRecommendationSchema, { headline: "Hot" }),
      },
      "trending: Hot",
    ],
    [
      "similar brands",
      {
        case: "similarBrands",
        value: create(GetBrandsResponse_SimilarBrandRecommendationSchema, { headline: "Like" }),
      },
      "similar: Like",
    ],
  ] as const)("fills the page with %s", async (_, brandRecos, expected) => {
    // One favourite brand and two groups go in, so the page must hold one BrandItem and the labels
    // A and B in that order. The cast is needed because the rows are declared as const and their
    // types are narrower than the message's field.
    answer.response = create(GetBrandsResponseSchema, {
      favouriteBrands: [create(BrandSchema, { id: 3n, name: "Ölkåp" })],
      brandGroups: [
        create(GetBrandsResponse_BrandGroupSchema, { groupLabel: "A" }),
        create(GetBrandsResponse_BrandGroupSchema, { groupLabel: "B" }),
      ],
      brandRecos: brandRecos as GetBrandsResponse["brandRecos"],
    });
    const page = await loader.getFavoriteBrandsPage(TargetGroup.male);
    expect(page.favoriteBrands).toHaveLength(1);
    expect(page.favoriteBrands[0]).toBeInstanceOf(BrandItem);
    expect(page.brandGroups).toEqual(["A", "B"]);
    expect(page.brandReco).toBe(expected);
    expect(lastRequest().targetGroup).toBe(TargetGroupMessage.MALE);
  });

  // A row that gives undefined keeps the session a new test service starts with, a guest's. The
  // loader then sends a customer session with no token set, which reads as the empty text, while
  // the customer row must send "token-1" unchanged.
  it.each([
    ["a guest: an empty customer session", () => undefined, ""],
    ["a customer: the customer's session", () => new CustomerSession("token-1"), "token-1"],
  ])("sends for %s", async (_, session, token) => {
    const stored = session();
    if (stored) service.config.session.value = stored;
    answer.response = create(GetBrandsResponseSchema);
    await loader.getFavoriteBrandsPage(TargetGroup.female);
    expect(lastRequest().session?.authToken).toBe(token);
  });

  it("sends no session when none is stored", async () => {
    // With null stored, the loader leaves the session field of the request unassigned. This
    // differs from the guest, whose request does carry a session message.
    service.config.session.value = null;
    answer.response = create(GetBrandsResponseSchema);
    await loader.getFavoriteBrandsPage(TargetGroup.female);
    expect(lastRequest().session).toBeUndefined();
  });

  // The first two rows fail in the call itself and the third fails in the group mapper after a
  // successful answer. Together they show that the translation covers the request and the mapping
  // alike, and that only the not-found status gives NotFound.
  it.each([
    ["a not-found status", new ConnectError("gone", Code.NotFound), NotFound],
    ["another status", new ConnectError("down", Code.Unavailable), Unexpected],
    [
      "a mapping failure",
      create(GetBrandsResponseSchema, {
        brandGroups: [create(GetBrandsResponse_BrandGroupSchema, { groupLabel: "broken" })],
      }),
      Unexpected,
    ],
  ])("turns %s into the page's failure", async (_, response, failure) => {
    answer.response = response;
    await expect(loader.getFavoriteBrandsPage(TargetGroup.female)).rejects.toBeInstanceOf(failure);
  });

  it("turns a network failure into Unexpected", async () => {
    // Nothing listens on this port, so the call fails without any gRPC status sent by a server.
    const offline = await testService(`http://127.0.0.1:${await closedPort()}`);
    try {
      const page = new FavoriteBrandsPageData(offline, mappers).getFavoriteBrandsPage(TargetGroup.female);
      await expect(page).rejects.toBeInstanceOf(Unexpected);
    } finally {
      // The shared afterEach disposes only the service made in beforeEach, so this extra one has
      // to be disposed here, even when the expectation fails.
      offline.dispose();
    }
  });
});
