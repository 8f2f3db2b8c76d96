import { create, isFieldSet } from "@bufbuild/protobuf";
import type { Event } from "../../bus/event";
import type { Publisher } from "../../bus/publisher";
import type { VideoModel } from "../../core/images/video-model";
import { NotFound } from "../../core/not-found";
import { frozenList, Model } from "../../core/value";
import { Warning } from "../../core/warning";
import { ConfigSchema, Country } from "../../gen/first-stage/vdsa_api/models/config_pb";
import type { Coupon as CouponMessage } from "../../gen/first-stage/vdsa_api/models/coupon_pb";
import {
  CampaignsService,
  GetDiscountsRequestSchema,
  GetSplashScreenRequestSchema,
} from "../../gen/first-stage/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import {
  CouponService,
  GetUnlockCouponInfoRequestSchema,
} from "../../gen/first-stage/vdsa_api/services/coupons/v1/coupon_service_pb";
import {
  CouponsFlyoutService,
  GetMOVTeaserFlyoutRequestSchema,
} from "../../gen/first-stage/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import {
  CouponsService,
  GenerateWelcomeToAppCouponRequestSchema,
  GetCouponsRequestSchema,
  GetWalletV2RequestSchema,
  type GetWalletV2Response,
} from "../../gen/first-stage/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import {
  type CouponSlotMachinePage,
  CouponSlotMachinePageSchema,
  GetCouponSlotMachineRequestSchema,
  GetCouponSlotMachineResponse_HeaderSchema,
  SlotMachineOptionSchema,
  SlotMachineService,
  SpinCouponSlotMachineRequestSchema,
  SpinCouponSlotMachineResponseSchema,
} from "../../gen/first-stage/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";
import {
  type GetCouponsResponse,
  GetCouponsResponseOrlena,
  type GetUnlockCouponInfo,
  GetUnlockCouponInfoExtension,
  type UnlockCouponOrigin,
} from "../../models/coupons";
import { SessionExtension } from "../../models/session-conversions";
import { LinkExtension } from "../../orlena/extension/shared";
import { VideoExtension } from "../../orlena/extension/video";
import type { CouponMovTeaser } from "../../orlena/models/coupon-teasers";
import type { Link } from "../../orlena/models/link";
import { orEmpty } from "../../orlena/proto/or-empty";
import {
  GetMOVTeaserFlyoutExtension,
  type SlotMachineOption,
  SlotMachineOptionExtension,
} from "../../orlena/services/coupon-flyout";
import { CouponExtension } from "../../orlena/services/coupon-mappers";
import type { Coupon } from "../../orlena/services/coupons";
import { type DiscountsResponse, DiscountsResponseExtension } from "../../orlena/services/discounts";
import { timeoutMessage } from "../../utils/future";
import type { OrlenaService } from "../backend/orlena-service";
import { CouponsChanged } from "./coupons-changed";
import { int64List, returnedToken, targetGroupToOrlena } from "./loader-frame";

export { CouponsChanged };

/** The name under which a slow unlock is reported. */
export const unlockCouponInfoOperation = "GetUnlockCouponInfo";

/** The text of the failure of a spin whose answer names no coupon the app can show. */
export const couponNotProvidedMessage = "Coupon not provided (is null)";

function toCoupon(message: CouponMessage | undefined): Coupon | null {
  return message === undefined ? null : CouponExtension.toData(message);
}

/** The mapper of the wallet page, whose model is built elsewhere. */
export interface CouponWalletMappers<Wallet> {
  wallet(response: GetWalletV2Response): Wallet;
}

/** The coupon wallet page, the customer's active coupons, and the one-off welcome-to-app coupon. */
export class CouponWalletData<Wallet = unknown> {
  static readonly typeName = "CouponWalletData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: CouponWalletMappers<Wallet>,
  ) {}

  private get _client() {
    return this.service.client(CouponsService);
  }

  /** Needs the stored session; without one nothing is sent. */
  async getWallet(): Promise<Wallet> {
    const service = this.service;
    const response = await this._client.getWalletV2(
      create(GetWalletV2RequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlena(service.session),
        targetGroup: targetGroupToOrlena(service.targetGroup),
        reductionsState: service.reductionsState,
      }),
    );
    return this.mappers.wallet(response);
  }

  /** Needs the stored session; without one nothing is sent. */
  async getCoupons(): Promise<GetCouponsResponse> {
    const service = this.service;
    const response = await this._client.getCoupons(
      create(GetCouponsRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlena(service.session),
        reductionsState: service.reductionsState,
      }),
    );
    return GetCouponsResponseOrlena.toData(response);
  }

  /** Sent with the customer's session; a guest's request carries none. */
  async generateWelcomeToAppCoupon(): Promise<void> {
    const service = this.service;
    await this._client.generateWelcomeToAppCoupon(
      create(GenerateWelcomeToAppCouponRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaCustomer(service.session),
      }),
    );
  }
}

/** The minimum-order-value teaser flyout; sends the held basket token and keeps the returned one. */
export class CouponsFlyoutData {
  static readonly typeName = "CouponsFlyoutData";

  constructor(readonly service: OrlenaService) {}

  private get _client() {
    return this.service.client(CouponsFlyoutService);
  }

  getMovTeaserFlyout(): Promise<CouponMovTeaser> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      const request = create(GetMOVTeaserFlyoutRequestSchema, {
        config: service.requestConfig,
        reductionsState: service.reductionsState,
      });
      if (service.session) request.session = SessionExtension.toOrlena(service.session);
      if (token) request.basketToken = token.toOrlena();
      const response = await this._client.getMOVTeaserFlyout(request);
      return [GetMOVTeaserFlyoutExtension.toData(response), returnedToken(response.basketToken)];
    });
  }
}

/** What unlocking a coupon token gives on a page. */
export class CouponsData {
  static readonly typeName = "CouponsData";

  constructor(readonly service: OrlenaService) {}

  private get couponClient() {
    return this.service.client(CouponService);
  }

  /**
   * The outcome of unlocking `couponToken` from `origin`. Fails after 10 seconds without an answer (the call
   * itself runs on, its late answer is dropped).
   */
  async getUnlockCouponInfo(
    origin: UnlockCouponOrigin,
    couponToken: string,
  ): Promise<GetUnlockCouponInfo<Coupon>> {
    const service = this.service;
    const request = create(GetUnlockCouponInfoRequestSchema, {
      config: service.requestConfig,
      couponToken,
      reductionsState: service.reductionsState,
      targetGroup: targetGroupToOrlena(service.targetGroup),
      origin: origin.requestOrigin,
    });
    if (service.session) request.session = SessionExtension.toOrlena(service.session);
    const response = await timeoutMessage(
      this.couponClient.getUnlockCouponInfo(request),
      unlockCouponInfoOperation,
    );
    return GetUnlockCouponInfoExtension.toData(response, toCoupon);
  }
}

/** The current discounts and the splash-screen video of a campaign. */
export class DiscountsData {
  static readonly typeName = "DiscountsData";

  constructor(readonly service: OrlenaService) {}

  private get _campaignsClient() {
    return this.service.client(CampaignsService);
  }

  /** Sent also without a session (as nobody). */
  async getDiscounts(): Promise<DiscountsResponse> {
    const service = this.service;
    const response = await this._campaignsClient.getDiscounts(
      create(GetDiscountsRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaOptionalCustomer(service.session),
        targetGroup: targetGroupToOrlena(service.targetGroup),
      }),
    );
    return DiscountsResponseExtension.toData(response);
  }

  /** The campaign's portrait video; `NotFound` for a shop of no known country and for an answer without one. */
  async getSplashScreen(): Promise<VideoModel> {
    const config = this.service.requestConfig;
    if (!isFieldSet(config, ConfigSchema.field.country) || config.country === Country.UNSPECIFIED) {
      throw new NotFound();
    }
    const response = await this._campaignsClient.getSplashScreen(
      create(GetSplashScreenRequestSchema, { config }),
    );
    if (response.portrait === undefined) throw new NotFound();
    return VideoExtension.toData(response.portrait);
  }
}

/** The campaigns loader; it offers no operations of its own. */
export class CampaignsData {
  static readonly typeName = "CampaignsData";
}

/** The page that hosts the coupon slot machine. */
export abstract class SlotMachinePageRequest extends Model {
  abstract toOrlena(): CouponSlotMachinePage;
}

/** The slot machine of the coupon wallet. */
export class WalletSlotMachinePageRequest extends SlotMachinePageRequest {
  static readonly typeName = "SlotMachinePageRequest.wallet";
  static readonly fields = [] as const;

  toOrlena(): CouponSlotMachinePage {
    return create(CouponSlotMachinePageSchema, { type: { case: "wallet", value: {} } });
  }
}

/** The slot machine of the order success page: the order and the size ids it holds, in order. */
export class OspSlotMachinePageRequest extends SlotMachinePageRequest {
  static readonly typeName = "SlotMachinePageRequest.osp";
  static readonly fields = ["orderId", "sizeIds"] as const;

  readonly sizeIds: readonly (number | bigint)[];

  constructor(
    readonly orderId: number | bigint,
    sizeIds: Iterable<number | bigint>,
  ) {
    super();
    this.sizeIds = frozenList(sizeIds);
  }

  toOrlena(): CouponSlotMachinePage {
    return create(CouponSlotMachinePageSchema, {
      type: { case: "osp", value: { orderId: BigInt(this.orderId), sizeIds: int64List(this.sizeIds) } },
    });
  }
}

/** The slot machine as its page shows it before a spin. */
export class CouponSlotMachine extends Model {
  static readonly typeName = "CouponSlotMachine";
  static readonly fields = ["headline", "subline", "footer", "options", "disclaimer"] as const;

  readonly options: readonly SlotMachineOption[];

  constructor(
    readonly headline: string,
    readonly subline: string | null,
    readonly footer: string | null,
    options: Iterable<SlotMachineOption>,
    readonly disclaimer: Link | null,
  ) {
    super();
    this.options = frozenList(options);
  }
}

/** What a spin won: the coupon, its texts and call to action, and the reels' winning option. */
export class CouponSlotMachinePrize extends Model {
  static readonly typeName = "CouponSlotMachinePrize";
  static readonly fields = ["coupon", "headline", "subline", "cta", "winningOption"] as const;

  constructor(
    readonly coupon: Coupon,
    readonly headline: string,
    readonly subline: string | null,
    readonly cta: Link | null,
    readonly winningOption: SlotMachineOption,
  ) {
    super();
  }
}

/** Loads and spins the coupon slot machine; a spin announces `CouponsChanged` on the bus. */
export class SlotMachineData {
  static readonly typeName = "SlotMachineData";

  constructor(
    readonly service: OrlenaService,
    readonly bus: Publisher<Event>,
  ) {}

  private get _slotMachineClient() {
    return this.service.client(SlotMachineService);
  }

  /** The fields of both requests; without a stored session the operation ends here. */
  private request(page: SlotMachinePageRequest) {
    const service = this.service;
    return {
      config: service.requestConfig,
      session: SessionExtension.toOrlena(service.session),
      targetGroup: targetGroupToOrlena(service.targetGroup),
      page: page.toOrlena(),
    };
  }

  async getCouponSlotMachine(page: SlotMachinePageRequest): Promise<CouponSlotMachine> {
    const response = await this._slotMachineClient.getCouponSlotMachine(
      create(GetCouponSlotMachineRequestSchema, this.request(page)),
    );
    const header = response.header;
    return new CouponSlotMachine(
      header?.headline ?? "",
      header !== undefined && isFieldSet(header, GetCouponSlotMachineResponse_HeaderSchema.field.subline)
        ? header.subline
        : null,
      response.footer === undefined ? null : response.footer.body,
      response.options.map(SlotMachineOptionExtension.toData),
      response.disclaimer === undefined ? null : LinkExtension.toData(response.disclaimer),
    );
  }

  /**
   * Spins the slot machine. The change of the customer's coupons is announced as soon as the answer is
   * there, also when the answer then fails to map; a failed call announces nothing.
   */
  async spinCouponSlotMachine(page: SlotMachinePageRequest): Promise<CouponSlotMachinePrize> {
    const response = await this._slotMachineClient.spinCouponSlotMachine(
      create(SpinCouponSlotMachineRequestSchema, this.request(page)),
    );
    this.bus.publish(new CouponsChanged());
    const coupon = toCoupon(response.coupon);
    if (coupon === null) throw new Warning(couponNotProvidedMessage);
    return new CouponSlotMachinePrize(
      coupon,
      response.headline,
      isFieldSet(response, SpinCouponSlotMachineResponseSchema.field.subline) ? response.subline : null,
      response.cta === undefined ? null : LinkExtension.toData(response.cta),
      SlotMachineOptionExtension.toData(orEmpty(SlotMachineOptionSchema, response.winingOption)),
    );
  }
}
