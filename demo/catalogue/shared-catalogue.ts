import { type DemoCatalogue, generateCatalogue } from "./catalogue";

const generated = new Map<string, DemoCatalogue>();

/**
 * The catalogue of a seed and size, generated once and shared: its data never changes after generation, so
 * every backend of a demo server (one per test scope) reads the same products. What shoppers change in it
 * (the stories they read) is fresh in each copy handed out.
 */
export function sharedCatalogue(options: { seed?: number; productCount?: number } = {}): DemoCatalogue {
  const key = `${options.seed ?? ""}/${options.productCount ?? ""}`;
  let catalogue = generated.get(key);
  if (catalogue === undefined) {
    catalogue = generateCatalogue({ seed: options.seed, productCount: options.productCount });
    generated.set(key, catalogue);
  }
  return { ...catalogue, storyReads: new Map() };
}
