import { type EnumMember, simpleEnumeration } from "../enumeration";
import { Model } from "../value";

/** The kinds of rich-text tokens, in this order. */
export const TokenType = simpleEnumeration("TokenType", ["text", "open", "close", "eof"]);
export type TokenType = EnumMember<typeof TokenType>;

/**
 * One token of rich-text markup: the characters of a text run, the tag name and attributes of an opening
 * tag, a closing tag (no value) or the end.
 */
export class Token extends Model {
  static readonly typeName = "Token";
  static readonly fields = ["tokenType", "value", "attributes"] as const;

  constructor(
    readonly tokenType: TokenType,
    readonly value?: string,
    readonly attributes?: ReadonlyMap<string, string | undefined>,
  ) {
    super();
  }
}

const surroundingQuotes = /^["]+|["]+$/g;

function openToken(tag: string): Token {
  const parts = tag.split(" ");
  const attributes = new Map<string, string | undefined>();
  for (const part of parts.slice(1)) {
    const eq = part.indexOf("=");
    if (eq < 0) {
      attributes.set(part, undefined);
    } else {
      // A later attribute with the same key replaces the earlier one.
      attributes.set(part.substring(0, eq), part.substring(eq + 1).replace(surroundingQuotes, ""));
    }
  }
  return new Token(TokenType.open, parts[0], attributes);
}

/**
 * Splits rich-text markup into tokens, always ending with one `eof` token. A "<" always starts a tag, which
 * runs to the next ">" or the end; ">" outside a tag is text. A tag beginning with "/" closes; any other tag
 * is split at single spaces into its name and attributes ("key", "key=value", "key=\"value\"").
 */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let buffer = "";
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c !== "<") {
      buffer += c;
      i++;
      continue;
    }
    if (buffer.length > 0) {
      tokens.push(new Token(TokenType.text, buffer));
      buffer = "";
    }
    const end = text.indexOf(">", i + 1);
    const tag = end < 0 ? text.substring(i + 1) : text.substring(i + 1, end);
    i = end < 0 ? text.length : end + 1;
    tokens.push(tag.startsWith("/") ? new Token(TokenType.close) : openToken(tag));
  }
  if (buffer.length > 0) tokens.push(new Token(TokenType.text, buffer));
  tokens.push(new Token(TokenType.eof));
  return tokens;
}
