/*
 * Checks that a contact link leaves the app only for mail, phone and web addresses, by recording
 * launches in a memory launcher instead of opening anything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryUrlLauncher, setUrlLauncher } from "../platform/url-launcher";
import { openSectionLink } from "./order-success-wiring";

describe("a contact option of the order success page", () => {
  afterEach(() => setUrlLauncher(undefined));

  it.each([
    ["a mail address", "mailto:service@example.com", true],
    ["a phone number", "tel:+4930123456", true],
    ["a web page", "https://help.example.com/contact", true],
    ["a script", "javascript:alert(1)", false],
    ["a data document", "data:text/html,hi", false],
  ])("opens %s outside the app only when it is one", (_name, url, launched) => {
    // A fresh launcher for each row keeps one row's launches out of the next row's list.
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    openSectionLink(url, { contact: true });
    expect(launcher.launched).toEqual(launched ? [{ url: new URL(url).href, mode: "external" }] : []);
  });
});
