import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { clock } from "../../core/clock";
import { type EnumMember, enumeration } from "../../core/enumeration";
import type { ProductImageType } from "../../core/images/product-image-type";
import { frozenList, Model } from "../../core/value";
import { ProductImageTypes } from "../../gen/vdsa_api/models/enums_pb";
import {
  DeleteScanRequestSchema,
  type DeleteScanResponse,
  FitmatchService,
  GetInstructionsRequestSchema,
  type GetInstructionsResponse,
  GetScanPageRequestSchema,
  type GetScanPageResponse,
  GetScanPageResponseSchema,
  type StoreScanRequest,
  StoreScanRequest_AccountAreaSchema,
  StoreScanRequest_CategoryStreamSchema,
  StoreScanRequest_ExternalLinkSchema,
  StoreScanRequest_MatchSchema,
  StoreScanRequest_SizeSelectionSchema,
  StoreScanRequestSchema,
  type StoreScanResponse,
} from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import {
  AuthRequestSchema,
  type CustomerImage as CustomerImageMessage,
  CustomerImageSchema,
  DeleteAllRequestSchema,
  FittingRoomRequestSchema,
  type FittingRoomResponse,
  FittingRoomService,
  type GeneratedImage as GeneratedImageMessage,
  GeneratedImageSchema,
  OnCustomerImageCreatedRequestSchema,
  OnCustomerImageDeletedRequestSchema,
  OnGeneratedImageCreatedRequestSchema,
  OnGeneratedImageDeletedRequestSchema,
  ShowAccountAreaEntrypointRequestSchema,
  TryOnRequestSchema,
} from "../../gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { GalleryExtension, type GalleryModel } from "../../orlena/features/ui/gallery";
import { orEmpty } from "../../orlena/proto/or-empty";
import { TryOnJwtAuthentication } from "../../platform/partners/try-on";
import type { OrlenaService } from "../backend/orlena-service";
import { mapPresent, productImageTypeToOrlena, targetGroupToOrlena } from "./loader-frame";

/** An image the try-on plug-in generated of the shopper wearing a product. */
export class GeneratedImage extends Model {
  static readonly typeName = "GeneratedImage";
  static readonly fields = ["id", "url", "productId"] as const;

  /** A 64-bit id: kept whole beyond the safe range of numbers. */
  readonly productId: bigint;

  constructor(
    readonly id: string,
    readonly url: string,
    productId: number | bigint,
  ) {
    super();
    this.productId = BigInt(productId);
  }
}

/** A photo of the shopper that the try-on plug-in keeps. */
export class CustomerImage extends Model {
  static readonly typeName = "CustomerImage";
  static readonly fields = ["id", "url"] as const;

  constructor(
    readonly id: string,
    readonly url: string,
  ) {
    super();
  }
}

export const GeneratedImageExtension = {
  /** The image; none for one without an address, which the plug-in could not show. */
  toData(message: GeneratedImageMessage): GeneratedImage | null {
    return message.url === "" ? null : new GeneratedImage(message.id, message.url, message.productId);
  },
} as const;

export const CustomerImageExtension = {
  /** The image; none for one without an address, which the plug-in could not show. */
  toData(message: CustomerImageMessage): CustomerImage | null {
    return message.url === "" ? null : new CustomerImage(message.id, message.url);
  },
} as const;

export const GeneratedImageExtension2 = {
  toOrlena(image: GeneratedImage): GeneratedImageMessage {
    return create(GeneratedImageSchema, { id: image.id, url: image.url, productId: image.productId });
  },
} as const;

export const CustomerImageExtension2 = {
  toOrlena(image: CustomerImage): CustomerImageMessage {
    return create(CustomerImageSchema, { id: image.id, url: image.url });
  },
} as const;

/** The fitting-room sign-in token. A secret: the text form never shows it. */
export class AuthResponse {
  constructor(readonly jwt: string) {}

  toString(): string {
    return "AuthResponse(jwt: ***)";
  }
}

/** Whether the account area shows the fitting room's entry. */
export class ShowAccountAreaEntrypointResponse extends Model {
  static readonly typeName = "ShowAccountAreaEntrypointResponse";
  static readonly fields = ["state"] as const;

  constructor(readonly state: boolean) {
    super();
  }
}

export class DeleteAllResponse extends Model {
  static readonly typeName = "DeleteAllResponse";
  static readonly fields = [] as const;
}

/** The shopper's try-on state: the plug-in's subscription and the images it knows. */
export class TryOnResponse extends Model {
  static readonly typeName = "TryOnResponse";
  static readonly fields = ["subscriptionId", "customerImages", "generatedImages"] as const;

  readonly customerImages: readonly CustomerImage[];
  readonly generatedImages: readonly GeneratedImage[];

  constructor(
    readonly subscriptionId: string,
    customerImages: Iterable<CustomerImage>,
    generatedImages: Iterable<GeneratedImage>,
  ) {
    super();
    this.customerImages = frozenList(customerImages);
    this.generatedImages = frozenList(generatedImages);
  }
}

/** The backend's answer to a generated image: the image as it keeps it and the product's new gallery. */
export class GeneratedImageCreatedResponse {
  constructor(
    readonly image: GeneratedImage | null,
    readonly gallery: GalleryModel | null,
  ) {}
}

export class GeneratedImageDeletedResponse {
  constructor(readonly gallery: GalleryModel | null) {}
}

export class CustomerImageCreatedResponse {
  constructor(readonly image: CustomerImage | null) {}
}

export class CustomerImageDeletedResponse {}

/** The mapper of the fitting-room page, whose model is built elsewhere. */
export interface AiutaMappers<FittingRoom> {
  fittingRoom(response: FittingRoomResponse): FittingRoom;
}

/**
 * The virtual try-on: the plug-in's sign-in, the fitting room, the try-on state and the reports of the
 * images the plug-in creates or deletes. Every request carries the customer session; a guest's carries
 * none and the backend answers as it sees fit.
 */
export class AiutaData<FittingRoom = unknown> {
  static readonly typeName = "AiutaData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: AiutaMappers<FittingRoom>,
  ) {}

  private get _aiutaClient() {
    return this.service.client(FittingRoomService);
  }

  private base() {
    const service = this.service;
    return { config: service.requestConfig, session: SessionExtension.toOrlenaCustomer(service.session) };
  }

  /** The given image type, else the stored one; always sent. */
  private imageType(preferred: ProductImageType | null | undefined): ProductImageTypes {
    return (
      productImageTypeToOrlena(preferred ?? this.service.preferredProductImage) ??
      ProductImageTypes.UNSPECIFIED
    );
  }

  /** The plug-in's sign-in settings; every token it asks for is a new backend call. */
  jwtAuth(subscriptionId: string): TryOnJwtAuthentication {
    return new TryOnJwtAuthentication(subscriptionId, async () => (await this._auth()).jwt);
  }

  async _auth(): Promise<AuthResponse> {
    const response = await this._aiutaClient.auth(create(AuthRequestSchema, this.base()));
    return new AuthResponse(response.jwt);
  }

  async showAccountAreaEntrypoint(): Promise<ShowAccountAreaEntrypointResponse> {
    const response = await this._aiutaClient.showAccountAreaEntrypoint(
      create(ShowAccountAreaEntrypointRequestSchema, this.base()),
    );
    return new ShowAccountAreaEntrypointResponse(response.state);
  }

  async getFittingRoom(): Promise<FittingRoom> {
    const response = await this._aiutaClient.fittingRoom(
      create(FittingRoomRequestSchema, {
        ...this.base(),
        targetGroup: targetGroupToOrlena(this.service.targetGroup),
      }),
    );
    return this.mappers.fittingRoom(response);
  }

  /** The images that map to none are left out, in order. */
  async tryOn(): Promise<TryOnResponse> {
    const response = await this._aiutaClient.tryOn(create(TryOnRequestSchema, this.base()));
    return new TryOnResponse(
      response.subscriptionId,
      mapPresent(response.customerImages, CustomerImageExtension.toData),
      mapPresent(response.generatedImages, GeneratedImageExtension.toData),
    );
  }

  async deleteAll(): Promise<DeleteAllResponse> {
    await this._aiutaClient.deleteAll(create(DeleteAllRequestSchema, this.base()));
    return new DeleteAllResponse();
  }

  async onGeneratedImageCreated(
    image: GeneratedImage,
    preferredProductImageType?: ProductImageType | null,
  ): Promise<GeneratedImageCreatedResponse> {
    const response = await this._aiutaClient.onGeneratedImageCreated(
      create(OnGeneratedImageCreatedRequestSchema, {
        ...this.base(),
        image: GeneratedImageExtension2.toOrlena(image),
        enableGeneratedImagesInGallery: this.service.config.aiutaGalleryConsent.value,
        preferredProductImageType: this.imageType(preferredProductImageType),
      }),
    );
    return new GeneratedImageCreatedResponse(
      response.image === undefined ? null : GeneratedImageExtension.toData(response.image),
      response.gallery === undefined ? null : GalleryExtension.toData(response.gallery),
    );
  }

  async onGeneratedImageDeleted(
    imageIds: readonly string[],
    options: {
      readonly productId?: number | null;
      readonly preferredProductImageType?: ProductImageType | null;
    } = {},
  ): Promise<GeneratedImageDeletedResponse> {
    const request = create(OnGeneratedImageDeletedRequestSchema, {
      ...this.base(),
      imageIds: [...imageIds],
      preferredProductImageType: this.imageType(options.preferredProductImageType),
    });
    if (options.productId != null) request.productId = BigInt(options.productId);
    const response = await this._aiutaClient.onGeneratedImageDeleted(request);
    return new GeneratedImageDeletedResponse(
      response.gallery === undefined ? null : GalleryExtension.toData(response.gallery),
    );
  }

  async onCustomerImageCreated(image: CustomerImage): Promise<CustomerImageCreatedResponse> {
    const response = await this._aiutaClient.onCustomerImageCreated(
      create(OnCustomerImageCreatedRequestSchema, {
        ...this.base(),
        image: CustomerImageExtension2.toOrlena(image),
      }),
    );
    return new CustomerImageCreatedResponse(
      response.image === undefined ? null : CustomerImageExtension.toData(response.image),
    );
  }

  async onCustomerImageDeleted(imageIds: readonly string[]): Promise<CustomerImageDeletedResponse> {
    await this._aiutaClient.onCustomerImageDeleted(
      create(OnCustomerImageDeletedRequestSchema, { ...this.base(), imageIds: [...imageIds] }),
    );
    return new CustomerImageDeletedResponse();
  }
}

/** One product variant a body scan matched. */
export class FitmatchMatch extends Model {
  static readonly typeName = "FitmatchMatch";
  static readonly fields = ["productId", "variantId"] as const;

  constructor(
    readonly productId: number,
    readonly variantId: number,
  ) {
    super();
  }
}

export const MatchExtension = {
  toOrlena(match: FitmatchMatch): StoreScanRequest["matches"][number] {
    return create(StoreScanRequest_MatchSchema, {
      productId: BigInt(match.productId),
      variantId: BigInt(match.variantId),
    });
  },
} as const;

type EntryPointCase = StoreScanRequest["entryPoint"];

function entryPoint(this: { readonly name: string }): Exclude<EntryPointCase, { case: undefined }> {
  switch (this.name) {
    case "sizeSelection":
      return { case: "sizeSelection", value: create(StoreScanRequest_SizeSelectionSchema) };
    case "categoryStream":
      return { case: "categoryStream", value: create(StoreScanRequest_CategoryStreamSchema) };
    case "accountArea":
      return { case: "accountArea", value: create(StoreScanRequest_AccountAreaSchema) };
    default:
      return { case: "directLink", value: create(StoreScanRequest_ExternalLinkSchema) };
  }
}

/** Where a body scan was started; `entryPoint` gives the store request's member for it. */
export const FitmatchEntryPoint = enumeration("FitmatchEntryPoint", {
  sizeSelection: { entryPoint },
  categoryStream: { entryPoint },
  accountArea: { entryPoint },
  directLink: { entryPoint },
});
export type FitmatchEntryPoint = EnumMember<typeof FitmatchEntryPoint>;

/** The mappers of the body-scan answers, whose models are built elsewhere. */
export interface FitmatchMappers<Instructions, ScanState, StoredScan> {
  instructions(response: GetInstructionsResponse): Instructions;
  /** None for a page of no kind. */
  scanState(page: GetScanPageResponse): ScanState | null;
  storeScan(response: StoreScanResponse): StoredScan;
}

/** What the scanning flow needs of the body scan: its instructions and storing a completed scan. */
export interface FitmatchScanSource<Instructions, StoredScan> {
  getInstructions(): Promise<Instructions>;
  saveScan(entry: FitmatchEntryPoint, matches: readonly FitmatchMatch[], scanId: string): Promise<StoredScan>;
}

/** What the account's body-scan page needs: the stored scan's state and its deletion. */
export interface ScanPageSource<ScanState> {
  getScanPage(): Promise<ScanState | null>;
  deleteScan(): Promise<ScanState | null>;
}

/**
 * The body scan: its instructions, the scan page, storing a completed scan with its matches, and deleting
 * the stored scan. Every request carries the customer session; a guest's carries none.
 */
export class FitmatchData<Instructions = unknown, ScanState = unknown, StoredScan = unknown>
  implements FitmatchScanSource<Instructions, StoredScan>, ScanPageSource<ScanState>
{
  static readonly typeName = "FitmatchData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: FitmatchMappers<Instructions, ScanState, StoredScan>,
  ) {}

  private get _fitmatchClient() {
    return this.service.client(FitmatchService);
  }

  private base() {
    const service = this.service;
    return { config: service.requestConfig, session: SessionExtension.toOrlenaCustomer(service.session) };
  }

  async getInstructions(): Promise<Instructions> {
    return this.mappers.instructions(
      await this._fitmatchClient.getInstructions(create(GetInstructionsRequestSchema, this.base())),
    );
  }

  async getScanPage(): Promise<ScanState | null> {
    return this.mappers.scanState(
      await this._fitmatchClient.getScanPage(create(GetScanPageRequestSchema, this.base())),
    );
  }

  /** The scan page after the deletion; an answer without a page maps as an empty one. */
  async deleteScan(): Promise<ScanState | null> {
    const response: DeleteScanResponse = await this._fitmatchClient.deleteScan(
      create(DeleteScanRequestSchema, this.base()),
    );
    return this.mappers.scanState(orEmpty(GetScanPageResponseSchema, response.page));
  }

  /** Stores a completed scan, completed now by the device clock, with its matches in order. */
  async saveScan(
    entry: FitmatchEntryPoint,
    matches: readonly FitmatchMatch[],
    scanId: string,
  ): Promise<StoredScan> {
    const response = await this._fitmatchClient.storeScan(
      create(StoreScanRequestSchema, {
        ...this.base(),
        scanId,
        completedAt: timestampFromMs(clock.nowMs()),
        matches: matches.map(MatchExtension.toOrlena),
        entryPoint: entry.entryPoint(),
      }),
    );
    return this.mappers.storeScan(response);
  }
}
