import { create, isFieldSet } from "@bufbuild/protobuf";
import type { ImageModel } from "../../core/images/image-model";
import { Model } from "../../core/value";
import { BrandElement_ProductsSchema } from "../../gen/first-screen/vdsa_api/services/navigation_page/sections_pb";
import {
  ContinuationTokenSchema,
  GetBrandElementRequestSchema,
  GetBrowsePageRequestSchema,
  type GetBrowsePageResponse_Tab,
  GetBrowseSectionsNextRequestSchema,
  GetBrowseSectionsRequestSchema,
  GetCategoryElementRequestSchema,
  GetCategoryHighlightElementRequestSchema,
  GetShopSectionsNextRequestSchema,
  GetShopSectionsRequestSchema,
  NavigationPageService,
} from "../../gen/first-screen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import type { Section as SectionMessage } from "../../gen/vdsa_api/services/navigation_page/sections_pb";
import { SessionExtension } from "../../models/session-conversions";
import { ProductImageExtension } from "../../orlena/extension/product";
import { ProductTileV2Extension } from "../../orlena/extension/product-tiles";
import { LinkTargetExtension } from "../../orlena/extension/shared";
import { BrandProducts } from "../../orlena/models/hub-sections";
import type { LinkTarget } from "../../orlena/models/link";

export { BrandProducts };

import type { DeferredElement, Section } from "../../orlena/models/section";
import { deferredElement } from "../../orlena/proto/identifiers";
import type { OrlenaService } from "../backend/orlena-service";
import {
  copyBytes,
  int64List,
  mapPresent,
  mapStreamed,
  serverStream,
  targetGroupToOrlena,
} from "./loader-frame";

/** The opaque cursor of a section stream, sent back unchanged to get the next part. */
export class ContinuationToken extends Model {
  static readonly typeName = "ContinuationToken";
  static readonly fields = ["token"] as const;

  constructor(readonly token: Uint8Array) {
    super();
  }
}

/**
 * One streamed part of a browse or shop tab. `section` is null when the server's section could not be shown
 * (it maps to nothing or failed to map); the chunk still carries the response's token, so that paging goes
 * on exactly as the server says.
 */
export class NavigationPageSectionChunk extends Model {
  static readonly typeName = "NavigationPageSectionChunk";
  static readonly fields = ["section", "continuationToken"] as const;

  constructor(
    readonly section: Section | null,
    readonly continuationToken: ContinuationToken | null,
  ) {
    super();
  }
}

/** The tabs of the browse page in server order. */
export class BrowseResponse<Tab = unknown> {
  constructor(readonly tabs: readonly Tab[]) {}
}

/** The loaded content of a category highlight element. */
export class CategoryHighlightElementBody extends Model {
  static readonly typeName = "CategoryHighlightElementBody";
  static readonly fields = ["images", "productIds"] as const;

  constructor(
    readonly images: readonly ImageModel[],
    readonly productIds: readonly number[],
  ) {
    super();
  }
}

/** The loaded content of a category element. */
export class CategoryContentBody extends Model {
  static readonly typeName = "CategoryContentBody";
  static readonly fields = ["images", "link"] as const;

  constructor(
    readonly images: readonly ImageModel[],
    readonly link: LinkTarget,
  ) {
    super();
  }
}

/** The mappers of the page models of the browse and shop tabs. */
export interface NavigationPageMappers<Tab = unknown> {
  /** One section of a tab; null for sections that show nothing. */
  section(message: SectionMessage): Section | null;
  /** One browse page tab; null for an unset tab. */
  browseTab(message: GetBrowsePageResponse_Tab): Tab | null;
}

/** The number of sections each part of a section stream asks for. */
export const sectionStreamLimit = 3n;

type SectionResponse = { section?: SectionMessage; continuationToken?: { token: Uint8Array } };

/**
 * The loader of the browse and shop tabs: the browse page's tabs, the section streams of both tabs (3
 * sections a part, continued by the server's token) and the deferred elements their sections load later.
 * Every request carries the stored session; without one each operation ends with `Cancelled` unsent.
 */
export class NavigationPageData<Tab = unknown> {
  static readonly typeName = "NavigationPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: NavigationPageMappers<Tab>,
  ) {}

  private get _navigationPageServiceClient() {
    return this.service.client(NavigationPageService);
  }

  /** The fields every request of the service carries. */
  private base() {
    const service = this.service;
    return {
      config: service.requestConfig,
      session: SessionExtension.toOrlena(service.session),
      targetGroup: targetGroupToOrlena(service.targetGroup),
    };
  }

  private streamBase(lastSeenProductIds: readonly number[]) {
    return {
      ...this.base(),
      lastSeenProductIds: int64List(lastSeenProductIds),
      limit: sectionStreamLimit,
      reductionsState: this.service.reductionsState,
    };
  }

  private chunk = (response: SectionResponse): NavigationPageSectionChunk => {
    const section =
      response.section === undefined
        ? null
        : mapStreamed("navigation page section", response.section, (message) =>
            this.mappers.section(message),
          );
    const token = response.continuationToken;
    return new NavigationPageSectionChunk(
      section,
      token === undefined ? null : new ContinuationToken(copyBytes(token.token)),
    );
  };

  /** The browse page's tabs; also handed out as a function value, so it is bound. */
  getBrowsePage = async (): Promise<BrowseResponse<Tab>> => {
    const response = await this._navigationPageServiceClient.getBrowsePage(
      create(GetBrowsePageRequestSchema, this.base()),
    );
    return new BrowseResponse(mapPresent(response.tabs, (tab) => this.mappers.browseTab(tab)));
  };

  getBrowseSections(lastSeenProductIds: readonly number[]): AsyncIterable<NavigationPageSectionChunk> {
    return serverStream(
      () => create(GetBrowseSectionsRequestSchema, this.streamBase(lastSeenProductIds)),
      (request) => this._navigationPageServiceClient.getBrowseSections(request),
      this.chunk,
    );
  }

  getBrowseSectionsNext(
    continuationToken: ContinuationToken,
    lastSeenProductIds: readonly number[],
  ): AsyncIterable<NavigationPageSectionChunk> {
    return serverStream(
      () =>
        create(GetBrowseSectionsNextRequestSchema, {
          ...this.streamBase(lastSeenProductIds),
          continuationToken: create(ContinuationTokenSchema, { token: continuationToken.token }),
        }),
      (request) => this._navigationPageServiceClient.getBrowseSectionsNext(request),
      this.chunk,
    );
  }

  getShopSections(lastSeenProductIds: readonly number[]): AsyncIterable<NavigationPageSectionChunk> {
    return serverStream(
      () => create(GetShopSectionsRequestSchema, this.streamBase(lastSeenProductIds)),
      (request) => this._navigationPageServiceClient.getShopSections(request),
      this.chunk,
    );
  }

  getShopSectionsNext(
    continuationToken: ContinuationToken,
    lastSeenProductIds: readonly number[],
  ): AsyncIterable<NavigationPageSectionChunk> {
    return serverStream(
      () =>
        create(GetShopSectionsNextRequestSchema, {
          ...this.streamBase(lastSeenProductIds),
          continuationToken: create(ContinuationTokenSchema, { token: continuationToken.token }),
        }),
      (request) => this._navigationPageServiceClient.getShopSectionsNext(request),
      this.chunk,
    );
  }

  private deferredBase(element: DeferredElement) {
    return {
      ...this.base(),
      deferred: deferredElement(element.url),
      reductionsState: this.service.reductionsState,
    };
  }

  async getCategoryHighlightElement(element: DeferredElement): Promise<CategoryHighlightElementBody> {
    const response = await this._navigationPageServiceClient.getCategoryHighlightElement(
      create(GetCategoryHighlightElementRequestSchema, this.deferredBase(element)),
    );
    const body = response.body;
    return new CategoryHighlightElementBody(
      mapPresent(body?.images ?? [], ProductImageExtension.toData),
      (body?.productIds ?? []).map(Number),
    );
  }

  async getCategoryContentBody(element: DeferredElement): Promise<CategoryContentBody> {
    const response = await this._navigationPageServiceClient.getCategoryElement(
      create(GetCategoryElementRequestSchema, this.deferredBase(element)),
    );
    const body = response.body;
    return new CategoryContentBody(
      mapPresent(body?.images ?? [], ProductImageExtension.toData),
      LinkTargetExtension.toData(body?.link),
    );
  }

  async getBrandElement(element: DeferredElement): Promise<BrandProducts> {
    const response = await this._navigationPageServiceClient.getBrandElement(
      create(GetBrandElementRequestSchema, this.deferredBase(element)),
    );
    const products = response.products ?? create(BrandElement_ProductsSchema);
    return new BrandProducts(
      mapPresent(products.products, (tile) => ProductTileV2Extension.toData(tile)),
      LinkTargetExtension.toData(products.link),
      isFieldSet(products, BrandElement_ProductsSchema.field.pill) ? products.pill : null,
    );
  }
}
