import { createServer as createH2cServer, type Http2Server } from "node:http2";
import type { AddressInfo } from "node:net";
import type { ConnectRouter, Interceptor } from "@connectrpc/connect";
import { connectNodeAdapter } from "@connectrpc/connect-node";
import type { DemoCatalogue } from "../catalogue";
import { type GrpcRoutes, grpcWebRoute } from "../grpc";
import type { DemoRoute } from "../server";
import { type DemoShopPolicy, inShop, shopPolicyOfMessage } from "../shop/shop-policy";
import type { DemoSlotMachineSpins } from "./browsing/slot-machine-spins";
import { DemoCampaignSwitch } from "./campaign-switch";
import { DemoClock } from "./clock-switch";
import { FailureSwitch } from "./failure-switch";
import { priceTrackerInterceptor } from "./price-trackers";
import type { DemoSessionTokens } from "./session-tokens";
import { registerSmallServices } from "./small-services";

export type { FailureMode, FailureRule } from "./failure-switch";
export { FailureSwitch, failurePath } from "./failure-switch";

export interface GrpcRoutesOptions {
  /** The switch that makes calls fail; a new one (off) when absent. */
  readonly failures?: FailureSwitch;
  /** Further services of later screens, registered after the small ones. */
  readonly more?: readonly GrpcRoutes[];
  /** Runs the demo's discount campaign (when no campaign switch is given). */
  readonly discountCampaign?: boolean;
  /** Whether the demo's discount campaign runs; a switch set by `discountCampaign` when absent. */
  readonly campaign?: DemoCampaignSwitch;
  /** The clock the shows, drops and teasers place their times by; the machine's time when absent. */
  readonly clock?: DemoClock;
  /** Every app must be updated: the remote configuration says so and the update check answers its page. */
  readonly updateRequired?: boolean;
  /** Who spun the coupon slot machine today, which the wallet answers by; a record of its own when absent. */
  readonly slotMachineSpins?: DemoSlotMachineSpins;
  /** Hands out random customer session tokens and refuses unknown and logged-out ones; none: tokens as sent. */
  readonly sessionTokens?: DemoSessionTokens;
  /** The shop's catalogue, for the answers of the small services that name its products. */
  readonly catalogue?: DemoCatalogue;
}

/** A router whose every service and method runs through the interceptor first. */
export function interceptedRouter(router: ConnectRouter, interceptor: Interceptor): ConnectRouter {
  const withInterceptor = <O extends { interceptors?: Interceptor[] }>(options: O | undefined) => ({
    ...options,
    interceptors: [interceptor, ...(options?.interceptors ?? [])],
  });
  const wrapped: ConnectRouter = {
    get handlers() {
      return router.handlers;
    },
    service(service, implementation, options) {
      router.service(service, implementation, withInterceptor(options));
      return wrapped;
    },
    rpc(method, implementation, options) {
      router.rpc(method, implementation, withInterceptor(options));
      return wrapped;
    },
  };
  return wrapped;
}

/** The messages of a stream, each one taken within the call's shop. */
async function* inShopStream<T>(policy: DemoShopPolicy, messages: AsyncIterable<T>): AsyncGenerator<T> {
  const iterator = messages[Symbol.asyncIterator]();
  for (;;) {
    const next = await inShop(policy, () => iterator.next());
    if (next.done) return;
    yield next.value;
  }
}

/**
 * Answers every call within the shop it names (`currentShopPolicy`), so that the answers that price products
 * without the request at hand price them in the shop's currency.
 */
const shopInterceptor: Interceptor = (next) => async (request) => {
  let policy: DemoShopPolicy | undefined;
  let call = request;
  if (!request.stream) policy = shopPolicyOfMessage(request.message);
  else {
    const iterator = request.message[Symbol.asyncIterator]();
    const first = await iterator.next();
    policy = first.done ? undefined : shopPolicyOfMessage(first.value);
    async function* replay() {
      if (!first.done) yield first.value;
      for (;;) {
        const more = await iterator.next();
        if (more.done) return;
        yield more.value;
      }
    }
    call = { ...request, message: replay() } as typeof request;
  }
  if (policy === undefined) return next(call);
  const shop = policy;
  const response = await inShop(shop, () => next(call));
  return response.stream ? { ...response, message: inShopStream(shop, response.message) } : response;
};

/**
 * The demo backend's gRPC services (the session, remote-configuration, app-update, authentication and
 * app-configuration services, and any further ones given), all running through the failure switch.
 */
export function grpcRoutes(options: GrpcRoutesOptions = {}): GrpcRoutes {
  const failures = options.failures ?? new FailureSwitch();
  const tokens = options.sessionTokens;
  return (router) => {
    const campaign = options.campaign ?? new DemoCampaignSwitch(options.discountCampaign ?? false);
    const clock = options.clock ?? new DemoClock();
    const shopped = interceptedRouter(
      interceptedRouter(
        interceptedRouter(interceptedRouter(router, shopInterceptor), campaign.interceptor),
        clock.interceptor,
      ),
      priceTrackerInterceptor,
    );
    const sessions = tokens ? interceptedRouter(shopped, tokens.interceptor) : shopped;
    const failing = interceptedRouter(sessions, failures.interceptor);
    registerSmallServices(failing, {
      updateRequired: options.updateRequired,
      slotMachineSpins: options.slotMachineSpins,
      catalogue: options.catalogue,
    });
    for (const more of options.more ?? []) more(failing);
  };
}

/**
 * The routes of the HTTP/1.1 port: the failure switch's control route ("/demo/fail"), its HTTP failures,
 * and the gRPC services over gRPC-web.
 */
export function grpcDemoRoutes(
  failures: FailureSwitch,
  routes: GrpcRoutes = grpcRoutes({ failures }),
): DemoRoute[] {
  return [failures.controlRoute, (req, res) => failures.answerHttpFailure(req, res), grpcWebRoute(routes)];
}

export interface DemoGrpcServer {
  readonly url: string;
  readonly port: number;
  readonly server: Http2Server;
  close(): Promise<void>;
}

/** Serves the gRPC services as native gRPC over cleartext HTTP/2 on loopback, with the switch's HTTP failures. */
export async function startDemoGrpcServer(
  failures: FailureSwitch,
  routes: GrpcRoutes = grpcRoutes({ failures }),
  port = 0,
): Promise<DemoGrpcServer> {
  const handler = connectNodeAdapter({ routes });
  const server = createH2cServer((req, res) => {
    if (!failures.answerHttpFailure(req, res)) handler(req, res);
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      done();
    });
  });
  const address = server.address() as AddressInfo;
  const sessions = new Set<import("node:http2").ServerHttp2Session>();
  server.on("session", (session) => {
    sessions.add(session);
    session.once("close", () => sessions.delete(session));
  });
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    server,
    close: () =>
      new Promise<void>((done) => {
        failures.releaseStalled();
        for (const session of sessions) session.destroy();
        server.close(() => done());
      }),
  };
}
