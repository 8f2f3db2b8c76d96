import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { demoBackendOptionsFromEnv, demoBackendRoutes } from "./backend";
import { startDemoServer } from "./server";

// DEMO_PORT picks the port (0 or unset: a free one); DEMO_APP_DIR the built app (default dist/); DEMO_SEED,
// DEMO_PRODUCTS, DEMO_NO_DELAY=1 (no pauses between streamed sections) and DEMO_NO_DISCOUNT=1 (no discount
// campaign) shape the backend.
const port = Number(process.env.DEMO_PORT ?? 0);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEMO_PORT must be a port number, got "${process.env.DEMO_PORT}"`);
  process.exit(2);
}
const appDir = process.env.DEMO_APP_DIR ?? fileURLToPath(new URL("../dist", import.meta.url));
const serveApp = process.env.DEMO_NO_APP !== "1";
if (serveApp && !existsSync(appDir)) {
  console.error(`No built app at ${appDir}: run "npm run build" first.`);
  process.exit(1);
}

const routes = demoBackendRoutes(demoBackendOptionsFromEnv());
const demo = await startDemoServer({ port, appDir: serveApp ? appDir : undefined, routes });
console.log(`Demo backend listening on ${demo.url}`);
if (serveApp) console.log(`Open the app at ${demo.url}/`);

const stop = () => {
  demo.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
