/**
 * Finds English texts written into the app's code instead of taken from the translation table: JSX text, the
 * literal values of attributes a shopper reads or hears (labels, titles, placeholders, alternative texts), and
 * any other string literal that reads as an English phrase ("Save settings", "This page could not be shown.").
 * Messages of errors and of reports are no texts of the screen and are skipped, as are the development pages,
 * which only a developer opens.
 *
 * `npm test` runs it through `english-literals.test.ts`; `npx tsx scripts/english-literals.ts` lists what it
 * finds.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseSync, Visitor } from "vite";

export interface EnglishLiteral {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

/** Code that no shopper's screen shows, each with why. */
export const skippedPaths: readonly [RegExp, string][] = [
  [/\.test\.tsx?$|test-support|\.fixture\./, "tests and their helpers"],
  [/^src\/gen\//, "generated code"],
  [/^src\/pages\/gallery\//, "the control gallery, a development page"],
  [/^src\/app\/demos\//, "the development pages"],
  [/^src\/widgets\/developer\//, "the developer tools"],
  [
    /^src\/pages\/article\/article-state-inspector\.tsx$/,
    "the product page's state inspector, a developer tool",
  ],
  [/^src\/widgets\/toasts\/toast-samples\.ts$/, "the toasts of the development gallery"],
  [/^src\/models\/test-products\.ts$/, "the products of the development pages"],
];

/** Words that are the same in every shop: names of the shop, its programmes, partners and services. */
const names = new Set([
  "Vendaro",
  "VENDARO",
  "VEN",
  "DARO",
  "VIP",
  "LUMO",
  "Klarna",
  "Klarna.",
  "Google Pay",
  "Apple Pay",
  "PayPal",
]);

/** Attributes whose value a shopper reads or hears. */
const spokenAttributes = new Set([
  "alt",
  "aria-description",
  "aria-label",
  "aria-roledescription",
  "aria-valuetext",
  "headline",
  "label",
  "placeholder",
  "semanticLabel",
  "title",
]);

/** A capitalised word followed by lower-case words: how an English label or sentence starts. */
const phrase = /^[A-Z][a-z]+(?:[ ,'’-]+[a-z][a-z'’]*)+(?:[ ,'’-]+[A-Za-z][a-z'’]*)*[.!?…:]?$/;
/** Calls whose arguments are messages for developers, not the screen. */
const messageCalls =
  /^(?:logger|console)\.\w+$|(?:^|\.)(?:report\w*|assert\w*|fail)$|^(?:super|describe|it|test)$/;
/** Constructors of errors and warnings. */
const errorClass = /(?:Error|Exception|Warning|Unavailable|Failure|Cancelled)$/;

const hasWords = (text: string) => /[A-Za-z]{2,}/.test(text);

/** The English literals of one file's source. */
export function englishLiteralsIn(file: string, source: string): EnglishLiteral[] {
  const { program } = parseSync(file, source);
  const skipped = new Set<number>();
  const found: { start: number; text: string }[] = [];
  const add = (start: number, raw: string) => {
    const text = raw.trim();
    if (text !== "" && !names.has(text)) found.push({ start, text });
  };
  const literalOf = (node: {
    type: string;
    value?: unknown;
    expressions?: unknown[];
    quasis?: { value: { cooked?: string | null } }[];
  }) => {
    if (node.type === "Literal" && typeof node.value === "string") return node.value;
    if (node.type === "TemplateLiteral" && node.expressions?.length === 0)
      return node.quasis?.[0]?.value.cooked ?? null;
    return null;
  };
  new Visitor({
    NewExpression(node) {
      if (node.callee.type === "Identifier" && errorClass.test(node.callee.name))
        for (const argument of node.arguments) skipped.add(argument.start);
    },
    CallExpression(node) {
      const callee = source.slice(node.callee.start, node.callee.end);
      if (messageCalls.test(callee)) for (const argument of node.arguments) skipped.add(argument.start);
    },
    ImportDeclaration(node) {
      skipped.add(node.source.start);
    },
    Property(node) {
      if (!node.computed) skipped.add(node.key.start);
    },
    TSLiteralType(node) {
      skipped.add(node.literal.start);
    },
    JSXText(node) {
      if (hasWords(node.value)) add(node.start, node.value);
    },
    JSXAttribute(node) {
      if (node.name.type !== "JSXIdentifier" || !spokenAttributes.has(node.name.name) || !node.value) return;
      const value = node.value.type === "JSXExpressionContainer" ? node.value.expression : node.value;
      const text = literalOf(value as Parameters<typeof literalOf>[0]);
      if (text !== null && hasWords(text)) add(value.start, text);
    },
    Literal(node) {
      if (typeof node.value === "string" && phrase.test(node.value.trim()))
        found.push({ start: node.start, text: node.value });
    },
    TemplateLiteral(node) {
      const text = literalOf(node);
      if (text !== null && phrase.test(text.trim())) found.push({ start: node.start, text });
    },
  }).visit(program);
  const lineStarts = [0];
  for (let i = 0; i < source.length; i++) if (source[i] === "\n") lineStarts.push(i + 1);
  const lineOf = (at: number) => {
    let line = 0;
    while (line + 1 < lineStarts.length && lineStarts[line + 1]! <= at) line++;
    return line + 1;
  };
  const seen = new Set<number>();
  return found
    .filter(
      ({ start, text }) =>
        !skipped.has(start) && !names.has(text.trim()) && !seen.has(start) && seen.add(start),
    )
    .map(({ start, text }) => ({ file, line: lineOf(start), text: text.trim() }));
}

/** The English literals of the app's code, from the files git knows. */
export function englishLiterals(root: string): EnglishLiteral[] {
  const files = execFileSync("git", ["ls-files", "src/*.ts", "src/*.tsx"], { cwd: root, encoding: "utf8" })
    .split("\n")
    .filter((file) => file !== "" && !skippedPaths.some(([pattern]) => pattern.test(file)));
  return files.flatMap((file) => englishLiteralsIn(file, readFileSync(`${root}/${file}`, "utf8")));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = englishLiterals(fileURLToPath(new URL("..", import.meta.url)));
  for (const { file, line, text } of found) console.log(`${file}:${line}: ${JSON.stringify(text)}`);
  console.log(`${found.length} English literals`);
}
