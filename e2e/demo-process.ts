/**
 * The demo backend of a browser test run, in a process of its own: the test runner's own work (its workers'
 * messages, the reporter) then never holds up the pages' calls, scripts and pictures, and a burst of pages
 * loading at once has a processor of its own to answer them. Started by the global set-up with the built
 * app's folder as its argument; it prints its address as one JSON line once it listens, and ends when the
 * set-up closes its input (or ends itself).
 */
import { demoBackendRoutes } from "../demo/backend";
import { scopedBackends } from "../demo/scopes";
import { startDemoServer } from "../demo/server";

const appDir = process.argv[2];
if (!appDir) {
  console.error("usage: demo-process <built app folder>");
  process.exit(2);
}

const demo = await startDemoServer({
  appDir,
  // A backend per test (e2e/fixtures.ts names each test's scope). After consent the notification centre's
  // hero and flyout would open over the screens under test; no test here looks at them.
  routes: scopedBackends(() => demoBackendRoutes({ quietNotifications: true })).routes,
});
process.stdout.write(`${JSON.stringify({ url: demo.url })}\n`);

const stop = () => {
  void demo.close().finally(() => process.exit(0));
};
process.stdin.on("end", stop);
process.stdin.on("close", stop);
process.stdin.resume();
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
