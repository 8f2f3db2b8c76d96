/*
 * Turns the coupon answers of the page API into immutable app models and describes from which page
 * an unlock is asked. An origin is made by a static factory and then read in two directions: as
 * the member of the unlock request and as a tracking page. The answer to an unlock becomes one of
 * five outcome classes, each with a feature tracker. Origins and outcomes share one pattern: `map`
 * takes a handler for each kind and the subclass calls its own, so callers need no type checks.
 * Absent message fields become null or a default during mapping, so later code does not deal with
 * protobuf presence.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { timestampDate } from "../core/timestamp";
import type { FeatureTracker } from "../core/trackers/feature-tracker";
import { PageTypes } from "../core/trackers/page-type";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { Model } from "../core/value";
import type { Coupon as CouponMessage } from "../gen/first-stage/vdsa_api/models/coupon_pb";
import type {
  BrandIdentifier as BrandIdentifierMessage,
  CategoryIdentifier,
  ProductIdentifier,
} from "../gen/first-stage/vdsa_api/models/identifiers_pb";
import { FeatureTrackerSchema } from "../gen/first-stage/vdsa_api/models/trackers_pb";
import {
  type GetUnlockCouponInfoRequest_CouponLandingPage,
  GetUnlockCouponInfoRequest_CouponLandingPageSchema,
  type GetUnlockCouponInfoResponse,
  GetUnlockCouponInfoResponse_ErrorSchema,
  GetUnlockCouponInfoResponse_PausedSchema,
} from "../gen/first-stage/vdsa_api/services/coupons/v1/coupon_service_pb";
import type { GetCouponsResponse as GetCouponsResponseMessage } from "../gen/first-stage/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { BrandIdentifierExtension } from "../orlena/extension/brand";
import { LinkExtension, LinkTargetExtension } from "../orlena/extension/shared";
import { FeatureTrackerExtension } from "../orlena/extension/trackers";
import { BrandId, type BrandIdentifier, BrandSlug } from "../orlena/models/brand";
import type { Link, LinkTarget } from "../orlena/models/link";
import { categoryIdentifier, productIdentifier } from "../orlena/proto/identifiers";
import { orEmpty } from "../orlena/proto/or-empty";
import { ActiveCoupon } from "./active-coupon";

// The stored active coupon has a file of its own: the settings read it at start, without the wallet's messages.
export { ActiveCoupon } from "./active-coupon";

/** The wallet's answer: the active coupons, whether coupons are switched off and when to ask again. */
export class GetCouponsResponse extends Model {
  static readonly typeName = "GetCouponsResponse";
  /**
   * The unlock tokens are not listed, because they are derived from `activeCoupons`.
   */
  static readonly fields = ["activeCoupons", "couponsDisabled", "nextUpdateDate"] as const;

  readonly activeCoupons: readonly ActiveCoupon[];

  constructor(
    activeCoupons: Iterable<ActiveCoupon>,
    readonly couponsDisabled: boolean,
    /** The start of 1970 when the server names no time. */
    readonly nextUpdateDate: Date,
  ) {
    super();
    // The iterable is copied before freezing, so a caller that later changes its own array does
    // not change this answer, and a one-time iterator is read just once.
    this.activeCoupons = Object.freeze(Array.from(activeCoupons));
  }

  /** The unlock tokens of the active coupons that have one. */
  get unlockCouponTokens(): string[] {
    // Coupons without a token add an empty array and so vanish. Tokens of "t1", null and "t3" give
    // ["t1", "t3"], in coupon order and with duplicates kept.
    return this.activeCoupons.flatMap((coupon) =>
      coupon.unlockCouponToken === null ? [] : [coupon.unlockCouponToken],
    );
  }

  /** The page API's answer; entries of another kind than an active coupon are left out. */
  static fromOrlena(message: GetCouponsResponseMessage): GetCouponsResponse {
    // Returning an empty or a one-element array lets a single pass both filter and convert. The
    // early return also narrows `entry.type.value` to the active coupon.
    const active = message.coupon.flatMap((entry) => {
      if (entry.type.case !== "active") return [];
      const coupon = entry.type.value;
      // An unset token arrives as "" and is stored as null, which is what `unlockCouponTokens`
      // tests for. Keeping "" would put an empty token into that list.
      return [
        new ActiveCoupon(
          coupon.couponPromotionId,
          coupon.couponToken === "" ? null : coupon.couponToken,
          coupon.isTiered,
        ),
      ];
    });
    // With no time sent, the date is 0 milliseconds, which lies in the past for any comparison
    // with the current time.
    return new GetCouponsResponse(
      active,
      message.couponsDisabled,
      message.nextUpdateDate ? timestampDate(message.nextUpdateDate) : new Date(0),
    );
  }
}

/**
 * The static method is handed over detached from its class. This works because its body names the
 * class and does not use `this`; the same must hold after a change.
 */
export const GetCouponsResponseOrlena = { toData: GetCouponsResponse.fromOrlena } as const;

/**
 * Every handler is required. Adding a kind here makes the compiler point out each `map` call that
 * does not treat it yet.
 */
export interface UnlockCouponOriginCases<R> {
  brand: (origin: BrandUnlockCouponOrigin) => R;
  article: (origin: ArticleUnlockCouponOrigin) => R;
  couponStream: (origin: CouponStreamUnlockCouponOrigin) => R;
  category: (origin: CategoryUnlockCouponOrigin) => R;
}

/** The origin of an unlock as the unlock request carries it. */
export type UnlockCouponRequestOrigin =
  | { case: "couponLandingPage"; value: GetUnlockCouponInfoRequest_CouponLandingPage }
  | { case: "product"; value: ProductIdentifier }
  | { case: "category"; value: CategoryIdentifier }
  | { case: "brand"; value: BrandIdentifierMessage };

/** Where a coupon unlock is asked from: a brand page, a product page, the coupon stream or a category. */
export abstract class UnlockCouponOrigin extends Model {
  /**
   * Each subclass passes itself to its own handler, so the handler receives the concrete class
   * with that class's fields.
   */
  abstract map<R>(cases: UnlockCouponOriginCases<R>): R;

  /** The tracking context of the page the unlock is asked from. */
  abstract get pageTracker(): TrackingPageContext;

  /**
   * The factories are static and the getters of the same names belong to instances, so
   * `UnlockCouponOrigin.brand(...)` makes an origin while `origin.brand` reads its request field.
   */
  static brand(brandIdentifier: BrandIdentifier): BrandUnlockCouponOrigin {
    return new BrandUnlockCouponOrigin(brandIdentifier);
  }

  static article(productId: bigint): ArticleUnlockCouponOrigin {
    return new ArticleUnlockCouponOrigin(productId);
  }

  static couponStream(): CouponStreamUnlockCouponOrigin {
    return new CouponStreamUnlockCouponOrigin();
  }

  /**
   * Inside this method the parameter hides the imported `categoryIdentifier` function. The getters
   * below use the import to build the message.
   */
  static category(categoryIdentifier: bigint): CategoryUnlockCouponOrigin {
    return new CategoryUnlockCouponOrigin(categoryIdentifier);
  }

  /** The product of an article origin; none for the others. */
  get article(): ProductIdentifier | undefined {
    // The result type is written out so that handlers giving undefined and the one giving a
    // message agree on a single type.
    return this.map<ProductIdentifier | undefined>({
      brand: () => undefined,
      article: (origin) => productIdentifier(origin.productId),
      couponStream: () => undefined,
      category: () => undefined,
    });
  }

  /** The category of a category origin; none for the others. */
  get category(): CategoryIdentifier | undefined {
    return this.map<CategoryIdentifier | undefined>({
      brand: () => undefined,
      article: () => undefined,
      couponStream: () => undefined,
      category: (origin) => categoryIdentifier(origin.categoryIdentifier),
    });
  }

  /** The brand of a brand origin; none for the others. */
  get brand(): BrandIdentifierMessage | undefined {
    return this.map<BrandIdentifierMessage | undefined>({
      brand: (origin) => BrandIdentifierExtension.toOrlena(origin.brandIdentifier),
      article: () => undefined,
      couponStream: () => undefined,
      category: () => undefined,
    });
  }

  /** The empty coupon-stream marker of a coupon-stream origin; none for the others. */
  get couponStream(): GetUnlockCouponInfoRequest_CouponLandingPage | undefined {
    return this.map<GetUnlockCouponInfoRequest_CouponLandingPage | undefined>({
      brand: () => undefined,
      article: () => undefined,
      // The message has no content to fill in; its presence tells the server which origin is
      // meant. Each read creates a new one.
      couponStream: () => create(GetUnlockCouponInfoRequest_CouponLandingPageSchema),
      category: () => undefined,
    });
  }

  /** The member of the unlock request's origin. */
  get requestOrigin(): UnlockCouponRequestOrigin {
    // The result pairs a case name with its message, as a protobuf oneof expects, so exactly one
    // origin is set. Two names change on the way: an article becomes "product" and the coupon
    // stream "couponLandingPage".
    return this.map<UnlockCouponRequestOrigin>({
      brand: (origin) => ({
        case: "brand",
        value: BrandIdentifierExtension.toOrlena(origin.brandIdentifier),
      }),
      article: (origin) => ({ case: "product", value: productIdentifier(origin.productId) }),
      couponStream: () => ({
        case: "couponLandingPage",
        value: create(GetUnlockCouponInfoRequest_CouponLandingPageSchema),
      }),
      category: (origin) => ({ case: "category", value: categoryIdentifier(origin.categoryIdentifier) }),
    });
  }
}

/**
 * The brand may be known by id or by slug. The identifier is kept as given, and the request and
 * the tracking page each read it in their own way.
 */
export class BrandUnlockCouponOrigin extends UnlockCouponOrigin {
  static readonly typeName = "UnlockCouponOrigin.brand";
  static readonly fields = ["brandIdentifier"] as const;

  constructor(readonly brandIdentifier: BrandIdentifier) {
    super();
  }

  map<R>(cases: UnlockCouponOriginCases<R>): R {
    return cases.brand(this);
  }

  /** The brand page, with the brand id, or with the slug when the brand is given by slug. */
  get pageTracker(): TrackingPageContext {
    // One of the two page ids is filled and the other stays null: id 5n gives `pageId` 5 with no
    // external id, slug "acme" gives `pageIdExternal` "acme" with no numeric id.
    const identifier = this.brandIdentifier;
    return new TrackingPageContext({
      pageType: PageTypes.brand,
      pageId: identifier instanceof BrandId ? Number(identifier.id) : null,
      pageIdExternal: identifier instanceof BrandSlug ? identifier.slug : null,
    });
  }
}

/** The origin of a product page; its tracking page is that product page. */
export class ArticleUnlockCouponOrigin extends UnlockCouponOrigin {
  static readonly typeName = "UnlockCouponOrigin.article";
  static readonly fields = ["productId"] as const;

  constructor(readonly productId: bigint) {
    super();
  }

  map<R>(cases: UnlockCouponOriginCases<R>): R {
    return cases.article(this);
  }

  get pageTracker(): TrackingPageContext {
    // Tracking takes a plain number, so 9n becomes 9; the conversion is exact up to
    // `Number.MAX_SAFE_INTEGER`. The request keeps the bigint.
    return new TrackingPageContext({ pageType: PageTypes.adp, pageId: Number(this.productId) });
  }
}

/** The origin of the coupon stream; all of them are equal. */
export class CouponStreamUnlockCouponOrigin extends UnlockCouponOrigin {
  static readonly typeName = "UnlockCouponOrigin.couponStream";
  /**
   * With no fields to compare, every instance equals every other, and the printed form is
   * "UnlockCouponOrigin.couponStream()".
   */
  static readonly fields = [] as const;

  map<R>(cases: UnlockCouponOriginCases<R>): R {
    return cases.couponStream(this);
  }

  get pageTracker(): TrackingPageContext {
    // The coupon stream is a single page, so the page type alone identifies it and no id is given.
    return new TrackingPageContext({ pageType: PageTypes.couponLandingPage });
  }
}

/**
 * The origin of a category page. It holds the bare id, which is wrapped into an identifier message
 * only when the request is built.
 */
export class CategoryUnlockCouponOrigin extends UnlockCouponOrigin {
  static readonly typeName = "UnlockCouponOrigin.category";
  static readonly fields = ["categoryIdentifier"] as const;

  constructor(readonly categoryIdentifier: bigint) {
    super();
  }

  map<R>(cases: UnlockCouponOriginCases<R>): R {
    return cases.category(this);
  }

  get pageTracker(): TrackingPageContext {
    // The same conversion as for a product page: 20201n is tracked as page id 20201.
    return new TrackingPageContext({ pageType: PageTypes.category, pageId: Number(this.categoryIdentifier) });
  }
}

/**
 * The coupon type `C` appears in the three outcomes that can carry a coupon; the two error
 * outcomes have none. All five handlers are required, as with the origins.
 */
export interface GetUnlockCouponInfoCases<C, R> {
  success: (info: GetUnlockCouponInfoSuccess<C>) => R;
  softSuccess: (info: GetUnlockCouponInfoSoftSuccess<C>) => R;
  paused: (info: GetUnlockCouponInfoPaused<C>) => R;
  error: (info: GetUnlockCouponInfoError) => R;
  silentError: (info: GetUnlockCouponInfoSilentError) => R;
}

/**
 * The outcome of unlocking a coupon token. `C` is the app's coupon model; the mapper takes its mapping
 * (none for a coupon the app cannot show).
 */
export abstract class GetUnlockCouponInfo<C = unknown> extends Model {
  /**
   * Declared on the base class so that tracking can read it without first telling the outcomes
   * apart.
   */
  abstract readonly featureTracker: FeatureTracker;
  abstract map<R>(cases: GetUnlockCouponInfoCases<C, R>): R;

  /**
   * The outcome of the page API's answer; an answer without an outcome fails with
   * `MissingUnlockOutcomeError`.
   */
  static fromOrlena<C>(
    response: GetUnlockCouponInfoResponse,
    toCoupon: (coupon: CouponMessage | undefined) => C | null,
  ): GetUnlockCouponInfo<C> {
    const type = response.type;
    // The tracker is optional in each message but required in each outcome, so an absent one goes
    // through `orEmpty` before it is converted. The parameter type asks for that one field, which
    // lets all five messages share the helper.
    const tracker = (message: { featureTracker?: Parameters<typeof FeatureTrackerExtension.toData>[0] }) =>
      FeatureTrackerExtension.toData(orEmpty(FeatureTrackerSchema, message.featureTracker));
    // Switching on the case narrows `type.value` to the matching message in each branch.
    switch (type.case) {
      case "success":
        // The coupon is passed on even when it is undefined, which leaves the decision on null to
        // `toCoupon`. An unset headline or subline stays "".
        return new GetUnlockCouponInfoSuccess(
          type.value.headline,
          type.value.subline,
          toCoupon(type.value.coupon),
          type.value.alreadyUnlocked,
          tracker(type.value),
        );
      case "softSuccessNotification":
        // The call to action is the first constructor argument here, ahead of the headline, unlike
        // in the success outcome.
        return new GetUnlockCouponInfoSoftSuccess(
          LinkExtension.toData(type.value.cta),
          type.value.headline,
          toCoupon(type.value.coupon),
          tracker(type.value),
        );
      case "paused": {
        const paused = type.value;
        // `isFieldSet` tells an absent redirect from one sent empty: absent gives null, while an
        // empty message is converted to a target with an empty URL.
        return new GetUnlockCouponInfoPaused(
          isFieldSet(paused, GetUnlockCouponInfoResponse_PausedSchema.field.redirect)
            ? LinkTargetExtension.toData(paused.redirect)
            : null,
          paused.headline,
          paused.subline,
          toCoupon(paused.coupon),
          tracker(paused),
        );
      }
      case "error": {
        const error = type.value;
        const schema = GetUnlockCouponInfoResponse_ErrorSchema;
        // The subline has presence of its own here: null means it was not sent, and "" that it was
        // sent empty. In the paused outcome it is copied as it stands, so an unset one is "".
        return new GetUnlockCouponInfoError(
          isFieldSet(error, schema.field.redirect) ? LinkTargetExtension.toData(error.redirect) : null,
          error.headline,
          isFieldSet(error, schema.field.subline) ? error.subline : null,
          tracker(error),
        );
      }
      case "silentError":
        return new GetUnlockCouponInfoSilentError(tracker(type.value));
      default:
        // Reached when no case is set. Throwing keeps such an answer apart from the error
        // outcomes, which the server sends on purpose.
        throw new MissingUnlockOutcomeError("GetUnlockCouponInfoResponse has no outcome");
    }
  }
}

/** An unlock answer that names no outcome. */
export class MissingUnlockOutcomeError extends Error {
  /**
   * Gives the error its own name in logs; it would otherwise report itself as "Error".
   */
  override name = "MissingUnlockOutcomeError";
}

/**
 * The full success. A null coupon means that the mapping gave none, not that the unlock failed,
 * and `alreadyUnlocked` is a success as well.
 */
export class GetUnlockCouponInfoSuccess<C = unknown> extends GetUnlockCouponInfo<C> {
  static readonly typeName = "GetUnlockCouponInfo.success";
  static readonly fields = ["headline", "subline", "coupon", "alreadyUnlocked", "featureTracker"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly coupon: C | null,
    readonly alreadyUnlocked: boolean,
    readonly featureTracker: FeatureTracker,
  ) {
    super();
  }

  map<R>(cases: GetUnlockCouponInfoCases<C, R>): R {
    return cases.success(this);
  }
}

/**
 * A success told as a notification: it has a required link, but neither a subline nor the
 * `alreadyUnlocked` flag.
 */
export class GetUnlockCouponInfoSoftSuccess<C = unknown> extends GetUnlockCouponInfo<C> {
  static readonly typeName = "GetUnlockCouponInfo.softSuccess";
  static readonly fields = ["cta", "headline", "coupon", "featureTracker"] as const;

  constructor(
    readonly cta: Link,
    readonly headline: string,
    readonly coupon: C | null,
    readonly featureTracker: FeatureTracker,
  ) {
    super();
  }

  map<R>(cases: GetUnlockCouponInfoCases<C, R>): R {
    return cases.softSuccess(this);
  }
}

/**
 * An outcome that may still carry a coupon. Both the coupon and the redirect can be null,
 * independently of each other.
 */
export class GetUnlockCouponInfoPaused<C = unknown> extends GetUnlockCouponInfo<C> {
  static readonly typeName = "GetUnlockCouponInfo.paused";
  static readonly fields = ["redirect", "headline", "subline", "coupon", "featureTracker"] as const;

  constructor(
    readonly redirect: LinkTarget | null,
    readonly headline: string,
    readonly subline: string,
    readonly coupon: C | null,
    readonly featureTracker: FeatureTracker,
  ) {
    super();
  }

  map<R>(cases: GetUnlockCouponInfoCases<C, R>): R {
    return cases.paused(this);
  }
}

/**
 * There is no coupon here, and `never` as the coupon type lets this outcome be returned as
 * `GetUnlockCouponInfo<C>` whatever `C` is.
 */
export class GetUnlockCouponInfoError extends GetUnlockCouponInfo<never> {
  static readonly typeName = "GetUnlockCouponInfo.error";
  static readonly fields = ["redirect", "headline", "subline", "featureTracker"] as const;

  constructor(
    readonly redirect: LinkTarget | null,
    readonly headline: string,
    readonly subline: string | null,
    readonly featureTracker: FeatureTracker,
  ) {
    super();
  }

  map<R>(cases: GetUnlockCouponInfoCases<never, R>): R {
    return cases.error(this);
  }
}

/**
 * Carries nothing to show, only the tracker, so a handler can record the failure but has no
 * headline or redirect to present.
 */
export class GetUnlockCouponInfoSilentError extends GetUnlockCouponInfo<never> {
  static readonly typeName = "GetUnlockCouponInfo.silentError";
  static readonly fields = ["featureTracker"] as const;

  constructor(readonly featureTracker: FeatureTracker) {
    super();
  }

  map<R>(cases: GetUnlockCouponInfoCases<never, R>): R {
    return cases.silentError(this);
  }
}

/**
 * `fromOrlena` does not use `this`, so it can be called through this object. The caller still has
 * to pass the coupon mapping as the second argument.
 */
export const GetUnlockCouponInfoExtension = { toData: GetUnlockCouponInfo.fromOrlena } as const;
