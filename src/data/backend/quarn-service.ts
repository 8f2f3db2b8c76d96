import type { DescService } from "@bufbuild/protobuf";
import type { Client, Interceptor } from "@connectrpc/connect";
import type { Bus } from "../../bus/bus";
import type { CustomerSession } from "../../core/session";
import type { RequestConfig as LegacyRequestConfig } from "../../gen/legacy/shared_pb";
import type { CustomerSession as CommerceCustomerSession, RequestConfig } from "../../gen/shared/shared_pb";
import { Dispose } from "../../stated/dispose";
import { subscribe } from "../../stated/emitter";
import type { Config } from "../config/config";
import {
  buildGRPCRequestConfig,
  getProtoCustomerSession,
  transformQuarniRequestConfig,
} from "./commerce-request-contexts";
import { type ChannelFactory, createServiceClient, type GrpcChannel } from "./grpc-channel";
import { grpcErrorInterceptor } from "./grpc-error-interceptor";
import { type NetworkStatusHolder, networkStatus } from "./network-status";
import { webChannel } from "./web-channel";

export interface QuarnServiceOptions {
  /** Builds the commerce channel; gRPC-web (the browser's road) unless given (the unit tests give a Node channel). */
  readonly channelFactory?: ChannelFactory;
  /** The network status the error interceptor keeps; the app's one by default. */
  readonly networkStatus?: NetworkStatusHolder;
}

/** What the running discount offers of itself to the commerce calls. */
interface WithCampaignKey {
  readonly campaignKey?: unknown;
}

/**
 * The holder of the commerce API: its cached channel (dropped whenever the stored endpoints change), the
 * error interceptor, and the request contexts built from the stored shop and session at each call.
 */
export class QuarnService extends Dispose {
  static readonly typeName = "QuarnService";

  readonly #channelFactory: ChannelFactory;
  readonly #networkStatus: NetworkStatusHolder;
  #channel: GrpcChannel | null = null;

  constructor(
    readonly config: Config,
    readonly bus: Bus,
    options: QuarnServiceOptions = {},
  ) {
    super();
    this.#channelFactory = options.channelFactory ?? webChannel;
    this.#networkStatus = options.networkStatus ?? networkStatus;
    this.addDispose(subscribe(config.endpointsConfig, () => this._reset()));
  }

  /** A new channel to the stored commerce endpoint; not cached. */
  createChannel(): GrpcChannel {
    return this.#channelFactory(this.config.endpointsConfig.value.quarn);
  }

  /** The cached channel; a changed commerce host or port first drops it. */
  get channel(): GrpcChannel {
    const cached = this.#channel;
    if (cached !== null) {
      const endpoint = this.config.endpointsConfig.value.quarn;
      if (endpoint.host !== cached.host || endpoint.port !== cached.port) this._reset();
    }
    this.#channel ??= this.createChannel();
    return this.#channel;
  }

  /** A new list holding the error interceptor. */
  get interceptors(): Interceptor[] {
    return [grpcErrorInterceptor(this.bus, this.#networkStatus)];
  }

  /** A new client stub of a commerce service on the current channel and interceptors. */
  client<S extends DescService>(service: S): Client<S> {
    return createServiceClient(service, this.channel, this.interceptors);
  }

  /** The context of the older services; throws `Cancelled` while no session is stored. */
  get requestConfigQuarn(): LegacyRequestConfig {
    return buildGRPCRequestConfig(this.config.shopConfig.value.id, this.config.session.value);
  }

  /** The context of the versioned services; throws `Cancelled` while no session is stored. */
  get requestConfig(): RequestConfig {
    return transformQuarniRequestConfig(this.requestConfigQuarn);
  }

  getProtoCustomerSession(session: CustomerSession): CommerceCustomerSession {
    return getProtoCustomerSession(session);
  }

  /** The campaign key of the running discount, or none. */
  get campaignKey(): string | null {
    const discount = this.config.activeDiscount.value as WithCampaignKey | null | undefined;
    const key = discount?.campaignKey;
    return typeof key === "string" ? key : null;
  }

  _reset(): void {
    this.#channel = null;
  }
}
