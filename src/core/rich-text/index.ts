export { parseRichText, RichTextParseException } from "./parse-rich-text";
export * from "./spans";
export * from "./to-span";
export { Token, TokenType, tokenize } from "./tokenize";
