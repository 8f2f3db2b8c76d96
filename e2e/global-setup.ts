import { fileURLToPath } from "node:url";
import { demoBackendRoutes } from "../demo/backend";
import { startDemoServer } from "../demo/server";

/** Starts the demo backend with the built app on a free loopback port for the whole run. */
export default async function globalSetup() {
  const demo = await startDemoServer({
    appDir: fileURLToPath(new URL("../dist", import.meta.url)),
    routes: demoBackendRoutes(),
  });
  process.env.E2E_BASE_URL = demo.url;
  return () => demo.close();
}
