import { type EnumMember, enumeration } from "../../core/enumeration";

/** The video CDN's renditions, by width in physical pixels. */
export const VideoQuality = enumeration("VideoQuality", {
  low: { label: "low", width: 250 },
  mid: { label: "mid", width: 500 },
  high: { label: "high", width: 1000 },
});
export type VideoQuality = EnumMember<typeof VideoQuality>;

/**
 * The rendition for a box at most `maxWidth` points wide: the first whose width covers the box's physical
 * pixels; `mid` for an unbounded box and for one wider than the widest rendition.
 */
export function videoQualityFromConstraints(maxWidth: number, pixelRatio: number): VideoQuality {
  if (!Number.isFinite(maxWidth)) return VideoQuality.mid;
  const physical = maxWidth * pixelRatio;
  return VideoQuality.values.find((quality) => quality.width >= physical) ?? VideoQuality.mid;
}

const suffixes = ["_adp_high.mp4", "_adp_high", "_high.mp4", "_high", "_mid.mp4", "_mid", "_low.mp4", "_low"];

/**
 * The rendition address: the address loses its rendition suffixes (each tried once, in order) and gets
 * "_<quality>.mp4"; null when the result is not an http(s) address.
 */
export function videoRenditionUrl(url: string, quality: VideoQuality): string | null {
  let text = url;
  for (const suffix of suffixes) if (text.endsWith(suffix)) text = text.slice(0, -suffix.length);
  const result = `${text}_${quality.label}.mp4`;
  try {
    const base = typeof document === "undefined" ? undefined : document.baseURI;
    const parsed = base === undefined ? new URL(result) : new URL(result, base);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}
