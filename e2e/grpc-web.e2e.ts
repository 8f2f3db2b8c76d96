/*
 * Builds a probe module in memory with Vite, injects it into the app's start page and drives it
 * through window.grpcProbe from the test process. One test loads the remote configuration and
 * checks the request's headers and the text the probe puts on the page. The other provokes one
 * failure after another, by a rule set at the demo backend or by a port on which nothing listens,
 * and compares the failure's kind and the bus events with what is expected.
 */
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { expect, type Page, test } from "./fixtures";

// The page-API holder in Chromium, on a page of the built app, calling the demo backend over gRPC-web. The
// holder is not reachable from outside the app's bundle, so the test bundles a small probe of the app's own
// modules (nothing test-only enters the app) and runs it on the app's page, in the app's origin.

const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * This is the probe's source as text, so the type checker does not see it, and its imports
 * starting with a slash resolve against the Vite root. Each probe call makes its own holder with a
 * new configuration, bus and event list, so events of one case cannot show up in the next. In
 * failureKindOf the first matching check wins, so the order matters for an error that fits several
 * kinds. A given port replaces both host and port pairs of the endpoints, while the HTTP
 * configuration stays as it was.
 */
const probeSource = `
import { Bus } from "/src/bus/bus";
import { NetworkStatusChanged } from "/src/bus/network-status-changed";
import { EnvConfig } from "/src/platform/environment/env-config";
import { GuestSession } from "/src/core/session";
import { Config } from "/src/data/config/config";
import { buildEndpointsConfig, HostPort, EndpointsConfig } from "/src/data/config/endpoints-config";
import { LocalStorage } from "/src/data/storage/local-storage";
import { MemoryPreferences } from "/src/platform/preferences";
import { OrlenaService } from "/src/data/backend/orlena-service";
import { SuggestedLogoutDetected } from "/src/data/backend/backend-events";
import {
  isBlocked,
  isChallengeDemanded,
  isGrpcError,
  isNotFound,
  isSuggestedLogin,
  isSuggestedLogout,
  isThrottled,
  isUnreachable,
} from "/src/data/backend/failure";

/** The kind of a failed call, in the order the app's checks take precedence. */
function failureKindOf(error) {
  if (!isGrpcError(error)) return undefined;
  if (isUnreachable(error)) return "unreachable";
  if (isBlocked(error)) return "blocked";
  if (isThrottled(error)) return "throttled";
  if (isChallengeDemanded(error)) return "challengeDemanded";
  if (isSuggestedLogout(error)) return "suggestedLogout";
  if (isSuggestedLogin(error)) return "suggestedLogin";
  if (isNotFound(error)) return "notFound";
  return "other";
}
import { appConfigRequest, getSsoButtonsRequest } from "/src/orlena/proto/service-requests-test-support";
import { RemoteConfigService } from "/src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { AuthenticationService } from "/src/gen/vdsa_api/services/authentication/v1/authentication_service_pb";

async function holder() {
  await new EnvConfig().init();
  const storage = LocalStorage.persistent({ open: new MemoryPreferences().opener() });
  await storage.init();
  const config = new Config(storage, { defaultEndpointsConfig: buildEndpointsConfig });
  config.session.value = new GuestSession("e2e-guest");
  const bus = new Bus();
  const events = [];
  bus.on(NetworkStatusChanged, (e) => events.push(e.status.name));
  bus.on(SuggestedLogoutDetected, () => events.push("logout"));
  return { config, events, service: new OrlenaService(config, bus) };
}

window.grpcProbe = {
  /** Loads the remote configuration through the holder and shows it on the page. */
  async showRemoteConfig() {
    const { service } = await holder();
    const answer = await service.client(RemoteConfigService).appConfig(appConfigRequest({ config: service.requestConfig }));
    const output = document.createElement("output");
    output.dataset.testid = "grpc-answer";
    output.textContent = Object.entries(answer.featureFlags).map(([k, v]) => k + "=" + v).sort().join(" ");
    document.body.append(output);
  },
  /** One sign-in buttons call, against the given port when one is given; its failure kind and the bus events. */
  async failingCall(port) {
    const { config, events, service } = await holder();
    if (port !== undefined) {
      const local = config.endpointsConfig.value;
      const closed = new HostPort("127.0.0.1", port);
      config.endpointsConfig.value = new EndpointsConfig(local.httpConfig, closed, closed, local.environmentType, local.name);
    }
    try {
      await service.client(AuthenticationService).getSSOButtons(getSsoButtonsRequest({ config: service.requestConfig }));
      return { kind: "ok", events };
    } catch (error) {
      return { kind: failureKindOf(error), events };
    }
  },
};
`;

// The probe is a script of this test, injected inline into a page of the app: the app's own content policy,
// which allows no inline script, is not what these tests are about.
test.use({ bypassCSP: true });

/**
 * Built once before the tests and then only read; openProbe injects the same code into each test's
 * page.
 */
let probe: string;
test.beforeAll(async () => {
  // With configFile off, the app's own Vite settings do not apply, so the constant the modules
  // expect at build time is defined here. Nothing is written to disk; the code is taken from the
  // returned output.
  const output = await build({
    root,
    configFile: false,
    logLevel: "warn",
    define: { __ENDPOINTS_ENV__: JSON.stringify("local") },
    plugins: [
      {
        name: "grpc-web-probe",
        // The probe has no file, so its id resolves to itself and load answers the source. For
        // other ids both hooks return undefined, which leaves them to Vite's usual handling.
        resolveId: (id) => (id === "virtual:grpc-web-probe" ? id : undefined),
        load: (id) => (id === "virtual:grpc-web-probe" ? probeSource : undefined),
      },
    ],
    build: {
      write: false,
      minify: false,
      target: "es2022",
      rolldownOptions: { input: "virtual:grpc-web-probe", output: { format: "es", codeSplitting: false } },
    },
  });
  // Vite's build can return one result or an array of them, so both are brought to a list before
  // the entry chunk is picked. That chunk alone is injected, which is why code splitting is off:
  // an import of a second chunk would find nothing to load.
  type Chunk = { type: string; isEntry?: boolean; code?: string };
  const results = (Array.isArray(output) ? output : [output]) as { output?: Chunk[] }[];
  const entry = results.flatMap((r) => r.output ?? []).find((o) => o.type === "chunk" && o.isEntry);
  if (entry?.code === undefined) throw new Error("the probe did not build");
  probe = entry.code;
});

/**
 * Leaves the page with window.grpcProbe ready to call. A later full page load would discard the
 * probe, so this has to run again after one.
 */
async function openProbe(page: Page): Promise<void> {
  // Any page of the app will do: the probe needs its origin, not its views.
  await page.goto("/");
  await page.addScriptTag({ content: probe, type: "module" });
  // The assignment to window is the last statement of the probe's source, so once the name exists
  // its imports have been evaluated too.
  await page.waitForFunction(() => "grpcProbe" in window);
}

/**
 * Listening on port 0 lets the system choose a free port; once the server has closed, a connection
 * to that number is refused. This gives a real network failure instead of an answer that carries
 * an error.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

test("the page-API holder loads the remote configuration over gRPC-web and the page shows it", async ({
  page,
}) => {
  await openProbe(page);
  // The wait is set up before the call that sends the request and awaited after it; set up later,
  // it could miss the request and run into its timeout.
  const request = page.waitForRequest((r) => r.url().endsWith(".RemoteConfigService/AppConfig"));
  await page.evaluate(() =>
    (window as unknown as { grpcProbe: { showRemoteConfig(): Promise<void> } }).grpcProbe.showRemoteConfig(),
  );
  const headers = (await request).headers();
  // This content type stands for gRPC-web with binary protobuf messages, as opposed to the base64
  // text variant.
  expect(headers["content-type"]).toBe("application/grpc-web+proto");
  expect(headers["x-user-agent"]).toMatch(/^VDM React \(/);
  await expect(page.getByTestId("grpc-answer")).toContainText("ab_coupon_update_optimizations=cuo-1");
});

test("the holder classifies the demo backend's failures in the browser", async ({ page, request }) => {
  await openProbe(page);
  const method = "/vdsa_api.services.authentication.v1.AuthenticationService/GetSSOButtons";
  // Each case holds the cause, the expected kind and the expected bus events in order. An object
  // is a rule for the demo backend, a number is a port to call instead. An answered gRPC status 14
  // counts as "other" without an event, whereas the closed port gives "unreachable" and the event
  // "unavailable".
  const cases: [Record<string, unknown> | number, string, string[]][] = [
    [{ http: 403 }, "blocked", ["blocked"]],
    [{ http: 429 }, "throttled", ["throttled"]],
    [{ http: 418 }, "challengeDemanded", []],
    [{ grpcStatus: 14 }, "other", []],
    [{ grpcStatus: 9000 }, "suggestedLogout", ["logout"]],
    [await closedPort(), "unreachable", ["unavailable"]],
  ];
  for (const [rule, kind, events] of cases) {
    if (typeof rule === "object") {
      // The rule names the one method the probe calls and asks for a single failure, so it is used
      // up by this case's call. For the first case the body is http 403, the method and times 1.
      const set = await request.post("/demo/fail", { data: { ...rule, method, times: 1 } });
      expect(set.ok()).toBe(true);
    }
    // With an undefined port the probe keeps its default endpoints and so reaches the demo
    // backend, where the rule waits.
    const port = typeof rule === "number" ? rule : undefined;
    const result = await page.evaluate(
      (p) =>
        (
          window as unknown as { grpcProbe: { failingCall(port?: number): Promise<unknown> } }
        ).grpcProbe.failingCall(p),
      port,
    );
    // The event list is compared whole, so a missing event, an extra one or a repeated one fails
    // the case even when the kind is right.
    expect(result).toEqual({ kind, events });
  }
});
