import type { Preferences } from "../../platform/preferences";

/**
 * Takes another tab's change of one platform key (or, for none, of the whole store) into the storage's
 * mirror, and tells `changed` of each mirrored key whose text changed.
 */
export function takeChange(
  mirror: Map<string, string>,
  prefix: string,
  platform: Preferences,
  platformKey: string | null,
  changed: (key: string) => void,
): void {
  const keys =
    platformKey === null
      ? new Set([...mirror.keys(), ...platform.keys().map((k) => k.replace(prefix, ""))])
      : platformKey.startsWith(prefix)
        ? [platformKey.slice(prefix.length)]
        : [];
  for (const key of keys) {
    const value = platform.get(prefix + key);
    const text = typeof value === "string" ? value : undefined;
    if (mirror.get(key) === text) continue;
    if (text === undefined) mirror.delete(key);
    else mirror.set(key, text);
    changed(key);
  }
}
