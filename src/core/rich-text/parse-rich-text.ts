import { report } from "../report";
import {
  tagStyles,
  type VdInlineSpan,
  VdLinkTextSpan,
  VdListItemSpan,
  VdTextSpan,
  VdUnsortedListSpan,
} from "./spans";
import { type Token, TokenType, tokenize } from "./tokenize";

/** A rich text that could not be parsed; it is reported and the text is shown as it is. */
export class RichTextParseException extends Error {
  override readonly name = "RichTextParseException";
}

class Parser {
  #index = 0;

  constructor(readonly tokens: readonly Token[]) {}

  get #more(): boolean {
    return this.#index < this.tokens.length && this.tokens[this.#index]!.tokenType !== TokenType.eof;
  }

  parseSpans(): VdInlineSpan[] {
    const spans: VdInlineSpan[] = [];
    while (this.#more) {
      const token = this.tokens[this.#index]!;
      if (token.tokenType === TokenType.close) break;
      this.#index++;
      if (token.tokenType === TokenType.text) {
        spans.push(new VdTextSpan([], token.value));
        continue;
      }
      spans.push(this.#tag(token));
      // Whatever follows a tag's content is taken as its closing tag.
      if (this.#more) this.#index++;
    }
    return spans;
  }

  #tag(open: Token): VdInlineSpan {
    const name = open.value ?? "";
    const style = tagStyles.get(name);
    switch (name) {
      case "ul":
        return new VdUnsortedListSpan(
          this.parseSpans().filter((s): s is VdListItemSpan => s instanceof VdListItemSpan),
          style,
        );
      case "li":
        return new VdListItemSpan(this.parseSpans(), style);
      case "a": {
        const href = open.attributes?.get("href");
        if (href == null) return new VdTextSpan(this.parseSpans());
        // A link's content is one plain text: the next token, whatever it is.
        const content = this.tokens[this.#index];
        if (this.#index < this.tokens.length) this.#index++;
        return new VdLinkTextSpan(content?.value, href, style);
      }
      default:
        return new VdTextSpan(this.parseSpans(), undefined, style);
    }
  }
}

/**
 * Parses rich-text markup ("b", "i", "u", "s", "a href", "ul" and "li" tags) into a tree of spans under a
 * root without text. It never fails: markup that cannot be parsed is reported and comes back as one text
 * span holding the whole input. An unmatched closing tag at the top level ends the text.
 */
export function parseRichText(text: string): VdTextSpan {
  try {
    return new VdTextSpan(new Parser(tokenize(text)).parseSpans());
  } catch (error) {
    const exception = new RichTextParseException(
      `RichText "${text}" could not be parsed!\n\nException: ${String(error)}`,
    );
    report(exception, error instanceof Error ? error.stack : undefined);
    return new VdTextSpan([], text);
  }
}
