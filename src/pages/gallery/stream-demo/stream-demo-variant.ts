export type StreamDemoVariant = "stream" | "grid" | "pinned";

/** The development stream page that the address asks for, if any (`?gallery=stream`, `grid`, `pinned`). */
export function streamDemoVariant(search: string): StreamDemoVariant | undefined {
  const value = new URLSearchParams(search).get("gallery");
  return value === "stream" || value === "grid" || value === "pinned" ? value : undefined;
}
