import type { DescService } from "@bufbuild/protobuf";
import type { Client, Interceptor } from "@connectrpc/connect";
import { AbCouponUpdateOptimizations } from "../../ab/ab-coupon-update-optimizations";
import { ServiceExperimentActivated } from "../../bus/app-events";
import type { Bus } from "../../bus/bus";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { TargetGroup } from "../../core/locale/target-group";
import type { Session } from "../../core/session";
import type { Config as PageConfig } from "../../gen/vdsa_api/models/config_pb";
import type { ReductionsState } from "../../gen/vdsa_api/models/session_pb";
import { reductionsState } from "../../orlena/proto/sessions";
import type { BasketToken, WishlistToken } from "../../orlena/proto/state-tokens";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, subscribe } from "../../stated/emitter";
import type { ValueEmitter } from "../../stated/value-emitter";
import { Mutex } from "../../utils/mutex";
import type { Config } from "../config/config";
import { orlenaAbActivationInterceptor } from "./ab-activation-interceptor";
import { mapOrlenaAbFlags } from "./ab-flags";
import { type ChannelFactory, createServiceClient, type GrpcChannel } from "./grpc-channel";
import { grpcErrorInterceptor } from "./grpc-error-interceptor";
import { type NetworkStatusHolder, networkStatus } from "./network-status";
import { buildRequestConfig } from "./request-contexts";
import { webChannel } from "./web-channel";

export interface OrlenaServiceOptions {
  /** Builds the page-API channel; gRPC-web (the browser's road) unless given (the unit tests give a Node channel). */
  readonly channelFactory?: ChannelFactory;
  /**
   * The interceptors that run outside the error interceptor, first outermost, built anew at every read of
   * `interceptors`. By default the A/B activation interceptor, given `trackOrlenaConsideredAB`.
   */
  readonly outerInterceptors?: (service: OrlenaService) => readonly Interceptor[];
  /** The network status the error interceptor keeps; the app's one by default. */
  readonly networkStatus?: NetworkStatusHolder;
}

/** Every page-API call reports the A/B tests the backend says it applied to the response. */
const abActivation = (service: OrlenaService): readonly Interceptor[] => [
  orlenaAbActivationInterceptor((name) => void service.trackOrlenaConsideredAB(name)),
];

/** What a basket-aware action completes with: its result and the basket token of the response, if any. */
export type BasketTokenResult<T> = readonly [result: T, token: BasketToken | null | undefined];

/**
 * The holder of the page API: its cached channel, the interceptors every call goes through, the request
 * context and values read at each call, the A/B flag map, and the basket and wishlist tokens of the current
 * session and shop. A change of the stored session or shop, or of the page-API endpoint, drops the channel
 * and both tokens.
 */
export class OrlenaService extends Dispose {
  static readonly typeName = "OrlenaService";

  /** Serialises basket-aware calls while the coupon-update test is in its variant. */
  readonly lock = new Mutex();
  /** The A/B flags the request context reports, recomputed when the remote configuration or autoplay changes. */
  readonly abFlags: ValueEmitter<ReadonlyMap<string, string>>;

  readonly #channelFactory: ChannelFactory;
  readonly #outerInterceptors: (service: OrlenaService) => readonly Interceptor[];
  readonly #networkStatus: NetworkStatusHolder;
  #channel: GrpcChannel | null = null;
  #basketToken: BasketToken | null = null;
  #wishlistToken: WishlistToken | null = null;
  /** Counts the resets, so that a token from a call started before the latest one is not kept. */
  #generation = 0;
  /** Tests the backend considered before the remote configuration had a value for them. */
  readonly #consideredWithoutValue = new Set<string>();
  #stopWaitingForValues: (() => void) | null = null;

  constructor(
    readonly config: Config,
    readonly bus: Bus,
    options: OrlenaServiceOptions = {},
  ) {
    super();
    this.#channelFactory = options.channelFactory ?? webChannel;
    this.#outerInterceptors = options.outerInterceptors ?? abActivation;
    this.#networkStatus = options.networkStatus ?? networkStatus;
    this.abFlags = disposeBy(
      this,
      Emitter.map([config.remoteConfig, config.playVideosAutomaticallySetting], () =>
        mapOrlenaAbFlags(config.remoteConfig.value, config.flags, config.playVideosAutomatically),
      ),
    );
    this.addDispose(Emitter.subscribe([config.session, config.shopConfig], () => this._reset()));
  }

  /** A new channel to the stored page-API endpoint; not cached. */
  createChannel(): GrpcChannel {
    return this.#channelFactory(this.config.endpointsConfig.value.orlena);
  }

  /** The cached channel; a changed page-API host or port first resets the holder. */
  get channel(): GrpcChannel {
    const cached = this.#channel;
    if (cached !== null) {
      const endpoint = this.config.endpointsConfig.value.orlena;
      if (endpoint.host !== cached.host || endpoint.port !== cached.port) this._reset();
    }
    this.#channel ??= this.createChannel();
    return this.#channel;
  }

  /** A new list: the outer interceptors, then the error interceptor. */
  get interceptors(): Interceptor[] {
    return [...this.#outerInterceptors(this), grpcErrorInterceptor(this.bus, this.#networkStatus)];
  }

  /** A new client stub of a page-API service on the current channel and interceptors. */
  client<S extends DescService>(service: S): Client<S> {
    return createServiceClient(service, this.channel, this.interceptors);
  }

  /**
   * Publishes the activation of a test the backend considered, with its remote-configuration value. The
   * first answers of a start can come before the remote configuration's values: a test considered then is
   * published once the configuration has a value for it, so that the backend's confirmation is not lost.
   */
  async trackOrlenaConsideredAB(testName: string): Promise<void> {
    const group = this.config.remoteConfig.value.get(testName);
    if (group !== undefined) {
      this.bus.publish(new ServiceExperimentActivated(testName, group));
      return;
    }
    if (this.disposed) return;
    this.#consideredWithoutValue.add(testName);
    if (this.#stopWaitingForValues === null) {
      this.#stopWaitingForValues = subscribe(this.config.remoteConfig, () => this.#publishConsidered());
      this.addDispose(() => this.#stopWaitingForValues?.());
    }
  }

  #publishConsidered(): void {
    const values = this.config.remoteConfig.value;
    for (const testName of [...this.#consideredWithoutValue]) {
      const group = values.get(testName);
      if (group === undefined) continue;
      this.#consideredWithoutValue.delete(testName);
      this.bus.publish(new ServiceExperimentActivated(testName, group));
    }
  }

  /**
   * A new request context. The install-attribution id goes out only while its consent is given, as
   * everywhere else it is used.
   */
  get requestConfig(): PageConfig {
    const config = this.config;
    return buildRequestConfig({
      abFlags: this.abFlags.value,
      adjustId: config.sdkAdjust.value ? config.adjustId.value : null,
      shop: config.shopConfig.value,
      vendorId: config.vendorId.value,
    });
  }

  get session(): Session | null {
    return this.config.session.value;
  }

  /** A new reductions state with the stored unlocked coupon tokens. */
  get reductionsState(): ReductionsState {
    return reductionsState([...this.config.couponUnlockTokens.value]);
  }

  get targetGroup(): TargetGroup {
    return this.config.targetGroup.value;
  }

  get preferredProductImage(): ProductImageType | null {
    return this.config.preferredProductImageType.value ?? null;
  }

  get enableSizeFinder(): boolean {
    return this.config.isSizeFinderEnabled.value;
  }

  get basketToken(): BasketToken | null {
    return this.#basketToken;
  }

  get wishlistToken(): WishlistToken | null {
    return this.#wishlistToken;
  }

  /** Keeps a wishlist token of the current session; none keeps the held one. */
  set wishlistToken(token: WishlistToken | null | undefined) {
    if (token) this.#wishlistToken = token;
  }

  /**
   * Runs a basket-aware action with the basket token held when it starts and keeps the token its response
   * returns. While the coupon-update test is in its variant ("cuo-1"), such actions run one at a time, in
   * the order they were started. A failed action keeps nothing; neither does one that started before the
   * latest reset (its token belongs to the previous session or shop).
   */
  async withBasketToken<T>(action: (token: BasketToken | null) => Promise<BasketTokenResult<T>>): Promise<T> {
    const invokeAndStoreBasketToken = async () => {
      const generation = this.#generation;
      const [result, token] = await action(this.#basketToken);
      if (token && generation === this.#generation) this.#basketToken = token;
      return result;
    };
    if (this.config.abCouponUpdateOptimizations.value !== AbCouponUpdateOptimizations.variant1) {
      return invokeAndStoreBasketToken();
    }
    const held = await this.lock.lock();
    try {
      return await invokeAndStoreBasketToken();
    } finally {
      held.unlock();
    }
  }

  /**
   * Runs a wishlist call with the wishlist token held when it starts and keeps the token its response
   * returns (none keeps the held one), unless a reset happened meanwhile.
   */
  async withWishlistToken<T>(
    action: (
      token: WishlistToken | null,
    ) => Promise<readonly [result: T, token: WishlistToken | null | undefined]>,
  ): Promise<T> {
    const generation = this.#generation;
    const [result, token] = await action(this.#wishlistToken);
    if (generation === this.#generation) this.wishlistToken = token;
    return result;
  }

  /** Drops the channel and both tokens; the next read builds a new channel. */
  _reset(): void {
    this.#generation++;
    this.#channel = null;
    this.#basketToken = null;
    this.#wishlistToken = null;
  }
}
