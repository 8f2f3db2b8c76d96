import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { splitCatalogues } from "./vite.config.js";

export default defineConfig({
  // Each catalogue loads whole, with an empty rest, as on the dev server.
  plugins: [react(), splitCatalogues()],
  define: {
    __ENDPOINTS_ENV__: JSON.stringify("local"),
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "demo/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    // A loaded machine runs several suites at once; no test here waits on purpose for anywhere near this long.
    testTimeout: 15000,
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
  },
});
