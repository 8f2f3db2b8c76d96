/**
 * Makes the demo video fixture: two seconds of an animated pattern drawn on a canvas and recorded by the
 * browser's own encoder (VP8 in WebM), 160 × 284 at 15 frames per second, a few tens of kilobytes.
 * Run with `npx tsx demo/images/make-video-fixture.ts`; it writes `fixture-video.webm` beside this file.
 */
import { writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../../e2e/browser";

const out = fileURLToPath(new URL("./fixture-video.webm", import.meta.url));

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    // Passed as text: the page runs it as written, without the helpers a TypeScript runner adds.
    const base64 = (await page.evaluate(`(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 160;
      canvas.height = 284;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d context");
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 150_000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const done = new Promise((resolve) => {
        recorder.onstop = () => resolve();
      });
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 2000;
        context.fillStyle = \`hsl(\${Math.round(t * 360)} 60% 55%)\`;
        context.fillRect(0, 0, 160, 284);
        context.fillStyle = "#fff";
        context.beginPath();
        context.arc(80 + Math.sin(t * Math.PI * 2) * 50, 142, 24, 0, Math.PI * 2);
        context.fill();
        if (recorder.state === "recording") requestAnimationFrame(draw);
      };
      recorder.start();
      draw();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = "";
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    })()`)) as string;
    await writeFile(out, Buffer.from(base64, "base64"));
    console.log(`wrote ${out}`);
  } finally {
    await browser.close();
  }
}

await main();
