/*
 * Fetches one page of outfits per call from the commerce API and turns it into app models.
 * `fetchOutfits` joins the shared request config, the gender of the target group and the caller's
 * order, page and filters in one message, then wraps the mapped answer in an `OutfitsResponse`.
 * Nothing is remembered between calls, so the caller keeps track of the page.
 */
import { create } from "@bufbuild/protobuf";
import type { TargetGroup } from "../core/locale/target-group";
import { frozenList, Model } from "../core/value";
import type { QuarnService } from "../data/backend/quarn-service";
import { type OutfitOrder, Outfits, OutfitsRequestSchema } from "../gen/legacy/outfits_pb";
import { Outfit } from "../models/outfit";
import { discoveryGender } from "./discovery-service";

/** One page of outfits. */
export class OutfitsResponse extends Model {
  static readonly typeName = "OutfitsResponse";
  static readonly fields = ["outfits"] as const;

  readonly outfits: readonly Outfit[];

  constructor(outfits: Iterable<Outfit>) {
    super();
    this.outfits = frozenList(outfits);
  }
}

/** What `fetchOutfits` asks for; each id and the idol gap is sent as 0 when not given. */
export interface FetchOutfitsArgs {
  readonly order: OutfitOrder;
  readonly page: number;
  readonly perPage: number;
  readonly targetGroup: TargetGroup;
  /**
   * For this and the three fields below, null, undefined and an explicit 0 all reach the backend
   * as the same 0.
   */
  readonly categoryId?: number | null;
  readonly excludedIdolId?: number | null;
  readonly idolGap?: number | null;
  readonly idolId?: number | null;
}

/** Outfit lists of the commerce API. */
export class OutfitsService {
  static readonly typeName = "OutfitsService";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(Outfits);
  }

  async fetchOutfits(args: FetchOutfitsArgs): Promise<OutfitsResponse> {
    const response = await this._client.getOutfits(
      create(OutfitsRequestSchema, {
        config: this.quarn.requestConfigQuarn,
        gender: discoveryGender(args.targetGroup),
        order: args.order,
        page: args.page,
        perPage: args.perPage,
        idolId: args.idolId ?? 0,
        idolGap: args.idolGap ?? 0,
        categoryId: args.categoryId ?? 0,
        excludedIdolId: args.excludedIdolId ?? 0,
      }),
    );
    // The mapped outfits keep the order of the answer.
    return new OutfitsResponse(response.outfits.map(Outfit.fromQuarnOutfit));
  }
}
