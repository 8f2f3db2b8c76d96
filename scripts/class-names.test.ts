// @vitest-environment node
import { describe, expect, it } from "vitest";
import { shortClassName } from "../vite.config";

describe("the build's class names", () => {
  it("keep the class's name, differ between style sheets and stay the same from build to build", () => {
    const root = "/app";
    const one = shortClassName(root);
    const card = one("card", "/app/src/widgets/card.module.css");
    expect(card).toMatch(/^card_[\w-]{5}$/);
    // The same class asked for again (the sheet's query string aside), and in another build.
    expect(one("card", "/app/src/widgets/card.module.css?used")).toBe(card);
    expect(shortClassName(root)("card", "/app/src/widgets/card.module.css")).toBe(card);
    // Where the project stands does not matter; which sheet it is does.
    expect(shortClassName("/elsewhere")("card", "/elsewhere/src/widgets/card.module.css")).toBe(card);
    expect(one("card", "/app/src/pages/card.module.css")).not.toBe(card);
  });
});
