/**
 * The way a popped full page leaves the screen: the standard page slides back out to the end it came in
 * from, a page that entered from the top leaves upwards, an instant page (and every page under reduced motion)
 * is gone at once. The page itself is already closed (its bloc released, the page below shown and
 * interactive), so what moves is a still copy of its last frame laid over the tab: inert, not hit by taps,
 * out of the accessibility tree, and inside a closed shadow root, so that nothing looking for the page's
 * contents finds it twice.
 */

/** How each animated route template leaves, by the `data-route` name its frame carries. */
const leaving: Readonly<Record<string, { readonly to: (rtl: boolean) => string; readonly easing: string }>> =
  {
    default: {
      to: (rtl) => (rtl ? "translateX(-100%)" : "translateX(100%)"),
      easing: "cubic-bezier(0.4, 0, 0.2, 1)",
    },
    topSlideIn: { to: () => "translateY(-100%)", easing: "cubic-bezier(0.25, 0.1, 0.25, 1)" },
  };

const leaveMs = 300;

/** Elements whose copy would load or play again (a frame's page, a video's sound). */
const liveElements = "iframe, video, audio, object, embed";

let copiedStyles: { readonly count: number; readonly sheet: CSSStyleSheet } | null = null;
let noTaps: CSSStyleSheet | null = null;

/** The document's style rules as one sheet for the copy's shadow root, made again when sheets were added. */
function documentStyles(): CSSStyleSheet {
  const sheets = document.styleSheets;
  if (copiedStyles?.count === sheets.length) return copiedStyles.sheet;
  const rules: string[] = [];
  for (const sheet of Array.from(sheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    } catch {
      // A sheet of another origin keeps its rules to itself.
    }
  }
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(rules.join("\n"));
  copiedStyles = { count: sheets.length, sheet };
  return sheet;
}

function canPlay(layer: HTMLElement): boolean {
  return (
    typeof layer.animate === "function" &&
    typeof CSSStyleSheet === "function" &&
    "adoptedStyleSheets" in Document.prototype &&
    typeof window.matchMedia === "function" &&
    !window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Takes the copy of a page layer that is about to go (call while it is still in place; `hiddenClass` is the
 * layer's class of a covered page), and lays it over its tab to play the route's leaving movement, unless the
 * tab itself went with it (a new app, a new shop).
 */
export function playPageLeave(layer: HTMLElement, hiddenClass: string): void {
  const route = layer.querySelector<HTMLElement>("[data-route]")?.dataset.route;
  const movement = route === undefined ? undefined : leaving[route];
  const tab = layer.parentElement;
  if (movement === undefined || tab === null || !canPlay(layer)) return;
  const copy = layer.cloneNode(true) as HTMLElement;
  // The copy starts where the page stood: every scrolled box at its offset (the copy's elements come in the
  // same order as the page's).
  const originals = layer.getElementsByTagName("*");
  const copied = copy.getElementsByTagName("*");
  const scrolled: [Element, number, number][] = [];
  for (let i = 0; i < originals.length; i++) {
    const element = originals[i];
    const twin = copied[i];
    if (twin !== undefined && (element.scrollTop !== 0 || element.scrollLeft !== 0)) {
      scrolled.push([twin, element.scrollTop, element.scrollLeft]);
    }
  }
  for (const live of Array.from(copy.querySelectorAll(liveElements))) live.remove();
  // A page kept for the browser's forward is already hidden: its copy shows it as it stood.
  copy.classList.remove(hiddenClass);
  copy.removeAttribute("inert");
  copy.removeAttribute("data-page");
  copy.removeAttribute("data-page-layer");
  const rtl = getComputedStyle(tab).direction === "rtl";
  queueMicrotask(() => {
    if (!tab.isConnected) return;
    const host = document.createElement("div");
    host.inert = true;
    host.setAttribute("aria-hidden", "true");
    host.dataset.pageLeaving = route;
    host.dataset.leavingTo = movement.to(rtl);
    host.style.cssText = "position:absolute;inset:0;pointer-events:none;z-index:1";
    const shadow = host.attachShadow({ mode: "closed" });
    if (noTaps === null) {
      noTaps = new CSSStyleSheet();
      noTaps.replaceSync("* { pointer-events: none !important; }");
    }
    shadow.adoptedStyleSheets = [documentStyles(), noTaps];
    shadow.append(copy);
    tab.append(host);
    for (const [element, top, left] of scrolled) {
      element.scrollTop = top;
      element.scrollLeft = left;
    }
    const animation = copy.animate([{ transform: "none" }, { transform: movement.to(rtl) }], {
      duration: leaveMs,
      easing: movement.easing,
      fill: "forwards",
    });
    const done = () => host.remove();
    animation.onfinish = done;
    animation.oncancel = done;
  });
}
