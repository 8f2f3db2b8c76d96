// Starts the demo backend (without the built app) and the Vite dev server that forwards backend calls to it.
import { spawn } from "node:child_process";

const demo = spawn("npx", ["tsx", "demo/main.ts"], {
  env: { ...process.env, DEMO_NO_APP: "1" },
  stdio: ["ignore", "pipe", "inherit"],
});

let vite;
demo.stdout.setEncoding("utf8");
demo.stdout.on("data", (text) => {
  process.stdout.write(text);
  const match = /listening on (http:\/\/\S+)/.exec(text);
  if (match && !vite) {
    vite = spawn("npx", ["vite"], { env: { ...process.env, DEMO_BACKEND_URL: match[1] }, stdio: "inherit" });
    vite.on("exit", (code) => {
      demo.kill();
      process.exit(code ?? 0);
    });
  }
});
demo.on("exit", (code) => {
  vite?.kill();
  process.exit(code ?? 1);
});
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    vite?.kill(signal);
    demo.kill(signal);
  });
}
