/*
 * Follows rich-text markup through its stages: tokens, then a span tree, then rendered DOM. Parser
 * results are compared with trees built by two small helpers, while the rendering tests read
 * elements and inline styles, and click links to see which handler runs. The report hook is module
 * state shared by all tests, so it is reset after each one together with the rendered views.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../report";
import { RichTextLinkContext } from "./link-context";
import { parseRichText } from "./parse-rich-text";
import {
  SpanStyle,
  tagStyles,
  type VdInlineSpan,
  VdLinkTextSpan,
  VdListItemSpan,
  VdTextSpan,
  VdUnsortedListSpan,
} from "./spans";
import { RichText, toSpan } from "./to-span";
import { Token, TokenType, tokenize } from "./tokenize";

const text = (value: string) => new VdTextSpan([], value);
/**
 * The text is an explicit undefined, as in the groups the parser builds for tags, with the style
 * in third place.
 */
const group = (children: VdInlineSpan[], style?: SpanStyle) => new VdTextSpan(children, undefined, style);

afterEach(() => {
  // A hook left installed would go on pushing later reports into the array of a finished test.
  setReportHook(undefined);
  cleanup();
});

describe("tokenize", () => {
  it("splits texts, tags and attributes", () => {
    // The input stops inside `</a`, yet a close token is expected. A `>` outside a tag is plain
    // text, single quotes stay in the value, and an attribute without `=` is present with the
    // value undefined.
    expect(tokenize("a > b<a href=\"/x\" data-id='7' flag>c</a")).toEqual([
      new Token(TokenType.text, "a > b"),
      new Token(
        TokenType.open,
        "a",
        new Map([
          ["href", "/x"],
          ["data-id", "'7'"],
          ["flag", undefined],
        ]),
      ),
      new Token(TokenType.text, "c"),
      new Token(TokenType.close),
      new Token(TokenType.eof),
    ]);
  });

  it("keeps a later attribute of the same key and gives an open token for a tag left open", () => {
    // The tag has no `>`. The second `href` replaces the first and loses its doubled quotes, and
    // only the first `=` of `title=a=b` separates key from value.
    const [open] = tokenize('<a href="1" href=""2"" title=a=b');
    expect(open!.value).toBe("a");
    expect([...open!.attributes!]).toEqual([
      ["href", "2"],
      ["title", "a=b"],
    ]);
    expect(tokenize("")).toEqual([new Token(TokenType.eof)]);
  });
});

describe("parseRichText", () => {
  // Each row holds a name, the markup and the children expected under the root. In
  // "a<br>b<b>c</b>d" the `br` group is never closed: it takes "b", the bold "c" and "d" up to the
  // end. In the list row "drop" disappears, because a list keeps only its list items.
  it.each<[string, string, VdInlineSpan[]]>([
    ["the empty text", "", []],
    ["plain text", "Just text > more", [text("Just text > more")]],
    [
      "a bold word",
      "Get <b>free</b> shipping",
      [text("Get "), group([text("free")], tagStyles.get("b")), text(" shipping")],
    ],
    [
      "nested styles",
      "<b><i>x</i></b>",
      [group([group([text("x")], tagStyles.get("i"))], tagStyles.get("b"))],
    ],
    ["an unmatched closing tag", "before</b>after", [text("before")]],
    [
      "a link",
      'See <a href="/terms">terms</a>.',
      [text("See "), new VdLinkTextSpan("terms", "/terms", tagStyles.get("a")), text(".")],
    ],
    ["a link without href", "<a name=x>plain</a>", [group([text("plain")])]],
    ["a link with an empty href flag", "<a href>plain</a>", [group([text("plain")])]],
    [
      "a list",
      "<ul>drop<li>one</li><li><b>two</b></li></ul>",
      [
        new VdUnsortedListSpan([
          new VdListItemSpan([text("one")]),
          new VdListItemSpan([group([text("two")], tagStyles.get("b"))]),
        ]),
      ],
    ],
    [
      "a tag never closed",
      "a<br>b<b>c</b>d",
      [text("a"), group([text("b"), group([text("c")], tagStyles.get("b")), text("d")])],
    ],
    ["an unknown tag", "<x>y</x>", [group([text("y")])]],
    ["single quotes kept", "<a href='/p'>p</a>", [new VdLinkTextSpan("p", "'/p'", tagStyles.get("a"))]],
  ])("%s", (_, input, expected) => {
    expect(parseRichText(input)).toEqual(new VdTextSpan(expected));
    // Structural comparison and the model's own `equals` are separate code paths, so both are
    // checked.
    expect(parseRichText(input).equals(new VdTextSpan(expected))).toBe(true);
  });

  it("takes the token after a link tag as its text, whatever it is", () => {
    // The link takes the open token of `<b>` as its content, hence the text "b". The parser then
    // skips "y" as if it were the closing tag, and `</b>` ends the top level, so "z" is lost too.
    expect(parseRichText('<a href="/x"><b>y</b></a>z').children).toEqual([
      new VdLinkTextSpan("b", "/x", tagStyles.get("a")),
    ]);
  });

  it("reports markup it cannot parse and shows it as it is", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    // Every open tag adds a level of recursion in the parser, and 200,000 of them exhaust the call
    // stack. The resulting RangeError is caught, reported once, and the whole input comes back as
    // one text.
    const input = "<b>".repeat(200_000);
    const result = parseRichText(input);
    expect(result).toEqual(new VdTextSpan([], input));
    expect(reports).toHaveLength(1);
    expect(String((reports[0] as Error).message)).toMatch(
      /^RichText "<b><b>.*" could not be parsed!\n\nException: RangeError/s,
    );
  });
});

describe("toSpan", () => {
  it("renders styled text as text nodes, never as markup", () => {
    const { container, getByText } = render(
      toSpan(parseRichText("A <b>bold</b>, <img src=x onerror=alert(1)><s>old</s>")),
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toBe("A bold, old");
    // Each text is a span of its own inside the styled group of its tag.
    expect(getByText("bold").parentElement!.style.fontWeight).toBe("700");
    expect(getByText("old").parentElement!.style.textDecorationLine).toBe("line-through");
    // Two levels up is the group of the `img` tag, which is never closed and so contains the `<s>`
    // after it. It has no entry in `tagStyles`, so no style attribute is written.
    expect(getByText("old").parentElement!.parentElement!.getAttribute("style")).toBeNull();
  });

  it("imposes the resolved style and coerces weight 900", () => {
    const resolveStyle = () => new SpanStyle({ fontWeight: 900, fontSize: 12 });
    const { container } = render(toSpan(parseRichText("<b>x</b>"), { resolveStyle }));
    const inner = container.querySelector("span span") as HTMLElement;
    // The imposed 900 wins over the tag's own 700 in the merge; with no font family set, the
    // default coercion then lowers it to 800.
    expect(inner.style.fontWeight).toBe("800");
    // React writes a plain number for `fontSize` as pixels.
    expect(inner.style.fontSize).toBe("12px");
  });

  it("opens a tapped link through the handler", () => {
    const onLink = vi.fn();
    // No `onLink` is given, so `RichText` falls back to the handler from the context.
    const { getByText } = render(
      <RichTextLinkContext.Provider value={onLink}>
        <RichText span={parseRichText('Read <a href="https://vendaro.example/terms?x=1">terms</a>')} />
      </RichTextLinkContext.Provider>,
    );
    const link = getByText("terms");
    expect(link.tagName).toBe("A");
    expect(link.style.textDecorationLine).toBe("underline");
    expect(link.style.color).toBe("rgba(0, 0, 0, 1)");
    fireEvent.click(link);
    expect(onLink).toHaveBeenCalledWith("https://vendaro.example/terms?x=1");
  });

  // URL parsing ignores leading spaces, letter case and embedded tabs in a scheme, so the second
  // and third targets are still "javascript:" to a browser.
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,x",
    "mailto:a@b.c",
  ])("never makes %j tappable", (href) => {
    const onLink = vi.fn();
    // Building the span by hand gets the target to `toSpan` exactly as written, without going
    // through the tokenizer.
    const span = new VdTextSpan([new VdLinkTextSpan("bad", href, tagStyles.get("a"))]);
    const { getByText, container } = render(toSpan(span, { onLink }));
    fireEvent.click(getByText("bad"));
    expect(onLink).not.toHaveBeenCalled();
    // A refused target renders as a span with neither `href` nor click handler, which is why the
    // click above reaches nothing.
    expect(container.querySelector("a")).toBeNull();
  });

  it("renders each list item after a bullet", () => {
    const { container } = render(toSpan(parseRichText("<ul><li>one</li><li>two</li></ul>")));
    // The selector also matches the bullets, the item texts and the spans inside them. Only the
    // wrapper of an item has exactly two child elements, its bullet and its text, so the count
    // picks out the items.
    const items = [...container.querySelectorAll("span > span > span")].filter(
      (s) => s.children.length === 2,
    );
    expect(items.map((i) => i.textContent)).toEqual([" • one", " • two"]);
  });
});
