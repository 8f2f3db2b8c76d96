import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The dev server forwards backend calls to a running demo backend (see scripts/dev.mjs).
const backend = process.env.DEMO_BACKEND_URL ?? "http://127.0.0.1:8787";

// gRPC(-web) method paths start with a dotted package name: "/orders.v1.OrdersService/GetOrders".
const grpcPath = "^/[A-Za-z_][\\w]*(\\.[\\w]+)+/";

export default defineConfig({
  plugins: [react()],
  define: {
    // The backend environment the build talks to; "local" is the origin that served the app.
    __ENDPOINTS_ENV__: JSON.stringify(process.env.ENDPOINTS_ENV ?? "local"),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: true,
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      [grpcPath]: { target: backend, changeOrigin: true },
      "/health": { target: backend },
      "/v1": { target: backend },
      "/api": { target: backend },
      "/img": { target: backend },
      "/track": { target: backend },
      "/recaptcha": { target: backend },
    },
  },
});
