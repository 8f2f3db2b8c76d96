/**
 * The URL slug of a brand, outfit or story name: lower case, "ä", "ö" and "ü" as "a", "o" and "u", every run
 * of characters other than "-", "a" to "z" and "0" to "9" as one "-", runs of hyphens as one, and one hyphen
 * removed from each end.
 */
export function createSlug(text: string): string {
  return text
    .toLowerCase()
    .replaceAll("ä", "a")
    .replaceAll("ö", "o")
    .replaceAll("ü", "u")
    .replace(/[^-a-z0-9]+/g, "-")
    .replace(/-{2,}/g, "-")
    .replace(/^-/, "")
    .replace(/-$/, "");
}
