import { create, isFieldSet } from "@bufbuild/protobuf";
import { Model } from "../../core/value";
import { HeroBrandsSection_BrandElement_ProductsSchema } from "../../gen/vdsa_api/models/brand_sections_pb";
import {
  HeroBrandElementRequestSchema,
  HubPageService,
  StreamRequestSchema,
  type StreamResponse,
  type StreamResponse_Section,
  StreamResponseSchema,
} from "../../gen/vdsa_api/services/hub_page/hub_page_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { ProductTileV2Extension } from "../../orlena/extension/product-tiles";
import { LinkTargetExtension } from "../../orlena/extension/shared";
import { BrandProducts } from "../../orlena/models/hub-sections";
import type { DeferredElement, Section } from "../../orlena/models/section";
import { deferredElement } from "../../orlena/proto/identifiers";
import type { OrlenaService } from "../backend/orlena-service";
import { int64List, mapStreamed, mapStreamItems, serverStream, targetGroupToOrlena } from "./loader-frame";

const productsPillField = HeroBrandsSection_BrandElement_ProductsSchema.field.pill;

/** The hub every hub request names. */
export const hubName = "streetwear";

/** The number of sections each hub stream request asks for. */
export const hubStreamLimit = 6n;

/** One streamed part of the hub page. */
export class HubPageStream extends Model {
  static readonly typeName = "HubPageStream";
  static readonly fields = ["section", "continuationToken"] as const;

  constructor(
    readonly section: Section,
    /** The token that continues the hub after this part; null when the server sent none. */
    readonly continuationToken: string | null,
  ) {
    super();
  }
}

/** The mapper of one hub section; null for a section that shows nothing. */
export interface HubPageMappers {
  section(message: StreamResponse_Section): Section | null;
}

/**
 * The loader of the hub page: its section stream (6 sections a request, continued by the server's text
 * token) and the deferred hero brand elements. Both need the stored session; without one nothing is sent.
 */
export class HubPageData {
  static readonly typeName: string = "HubPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: HubPageMappers,
  ) {}

  private get _hubPageServiceClient() {
    return this.service.client(HubPageService);
  }

  private part = (response: StreamResponse): HubPageStream | null => {
    if (response.section === undefined) return null;
    const section = mapStreamed("hub section", response.section, (message) => this.mappers.section(message));
    if (section === null) return null;
    const hasToken = isFieldSet(response, StreamResponseSchema.field.continuationToken);
    return new HubPageStream(section, hasToken ? response.continuationToken : null);
  };

  /** The hub's sections after the given token (from the start without one); parts that show nothing are skipped. */
  stream(args: {
    readonly lastSeenProductIds: readonly (number | bigint)[];
    readonly continuationToken?: string | null;
  }): AsyncIterable<HubPageStream> {
    const service = this.service;
    return serverStream(
      () => {
        const request = create(StreamRequestSchema, {
          config: service.requestConfig,
          session: SessionExtension.toOrlena(service.session),
          targetGroup: targetGroupToOrlena(service.targetGroup),
          hub: hubName,
          limit: hubStreamLimit,
          reductionsState: service.reductionsState,
          lastSeenProductIds: int64List(args.lastSeenProductIds),
        });
        if (args.continuationToken != null) request.continuationToken = args.continuationToken;
        return request;
      },
      (request) => this._hubPageServiceClient.stream(request),
      this.part,
    );
  }

  /** The products of a hero brand element that its section left for later. */
  async heroBrandElement(element: DeferredElement): Promise<BrandProducts> {
    const service = this.service;
    const response = await this._hubPageServiceClient.heroBrandElement(
      create(HeroBrandElementRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlena(service.session),
        targetGroup: targetGroupToOrlena(service.targetGroup),
        hub: hubName,
        deferred: deferredElement(element.url),
        reductionsState: service.reductionsState,
      }),
    );
    const products = response.products;
    const hasPill = products !== undefined && isFieldSet(products, productsPillField);
    return new BrandProducts(
      mapStreamItems("hero brand product", products?.products ?? [], (tile) =>
        ProductTileV2Extension.toData(tile),
      ),
      LinkTargetExtension.toData(products?.link),
      hasPill ? products.pill : null,
      null,
    );
  }
}
