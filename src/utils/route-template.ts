/**
 * Route templates: the path patterns of the app's links.
 *
 *   "/hub/streetwear"                 literal segments
 *   "/cs/{couponPromotionId}"         `{name}`: one segment, captured as text
 *   "/sc/{id:#}"                      `{name:#}`: one segment of decimal digits
 *   "/checkout/success/{cbd:*}"       `{name:*}`: the rest of the path, one or more segments joined by "/"
 *   "/b/shop/{*}"                     `{*}`: any one segment, not captured
 *   "/s/{slug}-{id:#}"                several captures in one segment, split by literal text
 *
 * A capture inside a segment takes as much as it can, so in "/s/{slug}-{id:#}" the id is the number after the
 * last "-" ("my-first-story-12" gives slug "my-first-story" and id "12"). Literals compare case-sensitively.
 * A trailing slash of the path does not count. Captured values are percent-decoded; a path with a malformed
 * escape matches nothing. Matching never evaluates anything of the path: templates are compiled once from
 * the app's own text, and the path is only compared against them.
 */

/** The captured values of a match, by capture name. */
export type RouteParameters = Readonly<Record<string, string>>;

type Part =
  | { readonly kind: "literal"; readonly text: string }
  | { readonly kind: "text" | "number" | "any"; readonly name: string | null };

interface SegmentMatcher {
  /** Null for a plain literal segment (compared as text). */
  readonly pattern: RegExp | null;
  readonly literal: string;
  /** Capture names in the order of the pattern's groups (null for `{*}`). */
  readonly names: readonly (string | null)[];
}

/** A template text that is not a valid route template. */
export class RouteTemplateError extends Error {
  override readonly name = "RouteTemplateError";
}

const capturePattern = /\{([^{}]*)\}/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function parseParts(segment: string, template: string): Part[] {
  const parts: Part[] = [];
  let last = 0;
  for (const match of segment.matchAll(capturePattern)) {
    if (match.index > last) parts.push({ kind: "literal", text: segment.slice(last, match.index) });
    last = match.index + match[0].length;
    const body = match[1];
    if (body === "*") {
      parts.push({ kind: "any", name: null });
      continue;
    }
    const [name, type, ...more] = body.split(":");
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name) || more.length > 0) {
      throw new RouteTemplateError(`Bad capture "{${body}}" in route template ${template}`);
    }
    if (type === undefined) parts.push({ kind: "text", name });
    else if (type === "#") parts.push({ kind: "number", name });
    else if (type === "*") parts.push({ kind: "any", name });
    else throw new RouteTemplateError(`Unknown capture type "${type}" in route template ${template}`);
  }
  if (last < segment.length) parts.push({ kind: "literal", text: segment.slice(last) });
  if (/[{}]/.test(parts.map((p) => (p.kind === "literal" ? p.text : "")).join(""))) {
    throw new RouteTemplateError(`Unbalanced braces in route template ${template}`);
  }
  return parts;
}

function compileSegment(parts: readonly Part[]): SegmentMatcher {
  if (parts.length === 1 && parts[0].kind === "literal") {
    return { pattern: null, literal: parts[0].text, names: [] };
  }
  const names: (string | null)[] = [];
  let source = "";
  for (const part of parts) {
    if (part.kind === "literal") {
      source += escapeRegExp(part.text);
    } else {
      source += part.kind === "number" ? "(\\d+)" : "(.+)";
      names.push(part.name);
    }
  }
  return { pattern: new RegExp(`^${source}$`, "s"), literal: "", names };
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The segments of a path without empty ones at the ends ("/a/b/" gives ["a", "b"]; "/" gives []). */
export function pathSegments(path: string): string[] {
  const trimmed = path.replace(/^\/+/, "").replace(/\/+$/, "");
  return trimmed === "" ? [] : trimmed.split("/");
}

/** One compiled route template. */
export class RouteTemplate {
  readonly #segments: readonly SegmentMatcher[];
  /** The name of the trailing `{name:*}` capture (null for an anonymous one), when the template has one. */
  readonly #rest: { readonly name: string | null } | undefined;

  constructor(readonly template: string) {
    if (!template.startsWith("/"))
      throw new RouteTemplateError(`Route template ${template} must start with "/"`);
    const segments = pathSegments(template);
    let rest: { name: string | null } | undefined;
    const matchers: SegmentMatcher[] = [];
    segments.forEach((segment, index) => {
      const parts = parseParts(segment, template);
      const only = parts.length === 1 ? parts[0] : undefined;
      const restPart = only?.kind === "any" && only.name !== null ? only : undefined;
      if (restPart) {
        if (index !== segments.length - 1) {
          throw new RouteTemplateError(`"{${restPart.name}:*}" must end route template ${template}`);
        }
        rest = { name: restPart.name };
        return;
      }
      if (parts.some((p) => p.kind === "any" && p.name !== null)) {
        throw new RouteTemplateError(`"{name:*}" must be a whole segment in route template ${template}`);
      }
      matchers.push(compileSegment(parts));
    });
    this.#segments = matchers;
    this.#rest = rest;
  }

  /** The captured values when the path matches, else undefined. */
  match(path: string): RouteParameters | undefined {
    const raw = pathSegments(path);
    const fixed = this.#segments.length;
    if (this.#rest ? raw.length <= fixed : raw.length !== fixed) return undefined;
    const segments: string[] = [];
    for (const segment of raw) {
      const decoded = decodeSegment(segment);
      if (decoded === undefined) return undefined;
      segments.push(decoded);
    }
    const values: Record<string, string> = {};
    for (let i = 0; i < fixed; i++) {
      const matcher = this.#segments[i];
      const segment = segments[i];
      if (matcher.pattern === null) {
        if (segment !== matcher.literal) return undefined;
        continue;
      }
      const found = matcher.pattern.exec(segment);
      if (!found) return undefined;
      matcher.names.forEach((name, group) => {
        if (name !== null) values[name] = found[group + 1];
      });
    }
    if (this.#rest) {
      const rest = segments.slice(fixed);
      if (rest.some((s) => s === "")) return undefined;
      if (this.#rest.name !== null) values[this.#rest.name] = rest.join("/");
    }
    return Object.freeze(values);
  }

  toString(): string {
    return this.template;
  }
}
