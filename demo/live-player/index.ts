/*
 * The demo's stand-in for the live-video service's hosted player page ("/bambuser_player" on the app-links
 * host), which the app shows in a frame over the whole app. It plays the show's video (the demo's video
 * fixture), lists the show's products as links to the shop's product pages (on the host of the page's
 * "shareUrl"), offers share, close and minimise, and before the show's start waits for it and offers the
 * calendar. Minimised it draws a 180 x 320 window in the corner that "pos" names, 8 from the edges, which a
 * tap maximises and a drag moves.
 *
 * It posts its messages to its parent as JSON texts, to the parent's origin only (from the referrer, else its
 * own): {"action":"ready"} once the video can play, {"action":"close","relativeTime":s},
 * {"action":"maximize"}, {"action":"minimize","width":180,"height":320}, {"action":"move","dx":…,"dy":…}
 * with the window's whole displacement, {"action":"share","url":…} and
 * {"action":"addToCalendar","title":…,"date":…}. Of its parent it runs only its three known functions,
 * posted as texts: "minimize()", "translatePlayerY(b)" and "updatePlayerHeight(b)" (b: the keyboard's height).
 */
import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { DemoCatalogue } from "../catalogue";
import type { DemoClock } from "../grpc/clock-switch";
import type { DemoRoute } from "../server";
import { demoLiveShow } from "./live-player-shows";

/**
 * The route compares this with the URL's whole pathname, so a trailing slash or a deeper path does
 * not match; the query string plays no part in the match.
 */
export const livePlayerPath = "/bambuser_player";

/** The page's own texts, by language (English for any other). */
const pageTexts = {
  en: {
    title: "Live show",
    minimise: "Minimise the live show",
    share: "Share",
    calendar: "Add to calendar",
    close: "Close",
    waiting: "Livestream on",
  },
  de: {
    title: "Liveshow",
    minimise: "Liveshow minimieren",
    share: "Teilen",
    calendar: "Zum Kalender hinzufügen",
    close: "Schließen",
    waiting: "Livestream am",
  },
  ar: {
    title: "عرض مباشر",
    minimise: "تصغير العرض المباشر",
    share: "مشاركة",
    calendar: "إضافة إلى التقويم",
    close: "إغلاق",
    waiting: "البث المباشر في",
  },
} as const;

/**
 * Taken from the keys of pageTexts, so a new language needs only its own block there, plus the
 * direction test in pageModel if it is written right to left. A block that lacks one of the texts
 * fails type checking where pageHtml reads it.
 */
type Language = keyof typeof pageTexts;

/**
 * All five characters are replaced in one pass, so the ampersands it writes are not escaped again:
 * "R&B" becomes "R&amp;B" once. Both quote marks are covered, so the result fits inside a quoted
 * attribute as well as in element text.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/** JSON that can stand inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

/** The shop's origin from the page's share link; none for a link that is no https address. */
function shopOrigin(shareUrl: string): string | null {
  // The URL constructor throws on a text that is no absolute address. That is turned into null
  // here, so a bad share link costs the page its product links and not the whole response.
  try {
    const url = new URL(shareUrl);
    // The origin keeps scheme, host and port and drops path and query, so product paths can be
    // appended directly. An http link parses but still gives null.
    return url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Everything pageHtml needs from the request and the catalogue, already reduced to plain values.
 * Texts are held unescaped; pageHtml escapes them where it writes them.
 */
interface PageModel {
  readonly language: Language;
  readonly direction: "ltr" | "rtl";
  /**
   * A physical corner, used as the CSS class of the minimised window. It does not follow the text
   * direction, unlike the control buttons, which sit at the inline end and so move to the left in
   * Arabic.
   */
  readonly side: "left" | "right";
  readonly video: string;
  readonly title: string;
  /**
   * Epoch milliseconds, since the page's script compares it with the browser's Date.now(); null
   * means no waiting. While waiting, the script wakes at the start plus 1 ms but at least once a
   * minute: a start 150 s away gives timers of about 60, 60 and 30 s. The extra millisecond puts
   * the last wake past the start, and the cap keeps distant starts within the range setTimeout
   * accepts.
   */
  readonly startsAt: number | null;
  readonly shareUrl: string;
  readonly products: readonly { readonly href: string; readonly label: string; readonly image: string }[];
}

/**
 * Builds the page's values from the query alone, with a fallback for each missing parameter. An
 * eventId without a show still gives a page: its title is empty, it has no start and no products,
 * and the video path is built from the id all the same.
 */
function pageModel(catalogue: DemoCatalogue, query: URLSearchParams, now: number): PageModel {
  const eventId = query.get("eventId") ?? "";
  // Lower-cased because the keys of pageTexts are: "DE" finds the German texts. The match is on
  // the whole value, so "de-AT" becomes "de-at", finds no key and gets English.
  const locale = (query.get("locale") ?? "en").toLowerCase();
  const language: Language = locale in pageTexts ? (locale as Language) : "en";
  const shareUrl = query.get("shareUrl") ?? "";
  const shop = shopOrigin(shareUrl);
  const show = demoLiveShow(catalogue, eventId, now);
  // Without a shop origin there is nowhere to link to, so the list is empty even if the show has
  // products. At most eight are taken. The label is brand and name; with an unknown brand the trim
  // removes the leading space. The image is requested at 128 x 172, twice the 64 x 86 box in the
  // style sheet, so it stays sharp on dense screens.
  const products =
    shop === null
      ? []
      : (show?.products ?? []).slice(0, 8).map((p) => ({
          href: `${shop}/p/${p.id}`,
          label: `${catalogue.brandById.get(p.brandId)?.name ?? ""} ${p.name}`.trim(),
          image: `/file/${encodeURIComponent(p.images[0]?.hash ?? "")}?width=128&height=172`,
        }));
  // The event id goes into a file name, so characters other than ASCII letters, digits,
  // underscore, dot and hyphen become underscores: "a/b c" gives "live-a_b_c_mid.mp4". With no id
  // the name uses "show".
  return {
    language,
    direction: language === "ar" ? "rtl" : "ltr",
    side: query.get("pos") === "bottom-left" ? "left" : "right",
    video: `/video/live-${eventId.replace(/[^\w.-]/g, "_") || "show"}_mid.mp4`,
    title: show?.title ?? "",
    startsAt: show?.startsAt ?? null,
    shareUrl,
    products,
  };
}

/**
 * Fills one template literal with markup, styles and script. The script inside is therefore plain
 * text to TypeScript and is not type checked. Its backslashes must be doubled, as in the pattern
 * for the parent's calls, and it joins strings with plus signs because a backtick or a
 * dollar-brace would be taken by the outer template.
 */
function pageHtml(model: PageModel, nonce: string): string {
  const t = pageTexts[model.language];
  // Each link shows only an image with an empty alt, so the aria-label carries its accessible
  // name. The joined markup is already escaped and goes into the list as it is.
  const products = model.products
    .map(
      (p) =>
        `<li><a href="${escapeHtml(p.href)}" aria-label="${escapeHtml(p.label)}"><img src="${escapeHtml(p.image)}" alt=""></a></li>`,
    )
    .join("");
  // Playback needs the video loaded and the start passed; both events call play(), and the later
  // one succeeds. The state variables must be declared before showWaiting() first runs, as it may
  // reach play() at once. If playing with sound is refused, it retries muted. A drag begins once
  // |dx| + |dy| exceeds 8: 5 and 3 still count as a tap, 5 and 4 move. Offsets add up across drags
  // until maximising resets them. The keyboard height is kept apart, so an offset of -40 with a
  // keyboard of 300 draws at -340.
  return `<!doctype html>
<html lang="${model.language}" dir="${model.direction}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}</title>
<style nonce="${nonce}">
  :root { --keyboard: 0px; }
  html, body { margin: 0; height: 100%; overflow: hidden; background: transparent; font: 14px/1.4 system-ui, sans-serif; }
  #player { position: fixed; left: 0; top: 0; width: 100%; height: calc(100% - var(--keyboard)); background: #000; overflow: hidden; touch-action: none; }
  #player.minimised { width: 180px; height: 320px; top: auto; left: auto; bottom: 8px; border-radius: 8px; }
  #player.minimised.right { right: 8px; }
  #player.minimised.left { left: 8px; }
  video { width: 100%; height: 100%; object-fit: cover; pointer-events: none; display: block; }
  #controls { position: absolute; top: 8px; inset-inline-end: 8px; display: flex; gap: 8px; }
  #player.minimised #controls > :not(#close) { display: none; }
  button { width: 40px; height: 40px; padding: 0; border: 0; border-radius: 20px; background: rgb(0 0 0 / 55%); color: #fff; font-size: 22px; line-height: 40px; cursor: pointer; }
  #products { position: absolute; left: 0; right: 0; bottom: 16px; margin: 0; padding: 0 12px; list-style: none; display: flex; gap: 8px; overflow-x: auto; }
  #player.minimised #products, #products.hidden { display: none; }
  #products a { display: block; width: 64px; height: 86px; border: 2px solid #fff; border-radius: 8px; overflow: hidden; background: #fff; }
  #products img { width: 100%; height: 100%; object-fit: contain; }
  #waiting { position: absolute; inset-inline: 16px; top: 50%; transform: translateY(-50%); display: flex; flex-direction: column; align-items: center; gap: 4px; padding: 12px 16px; border-radius: 8px; background: rgb(0 0 0 / 72%); color: #fff; text-align: center; pointer-events: none; }
  #waiting[hidden], [hidden] { display: none !important; }
</style>
</head>
<body>
<main id="player" class="${model.side}" aria-label="${escapeHtml(t.title)}">
  <video id="video" data-testid="live-show-video" src="${escapeHtml(model.video)}" muted playsinline loop preload="auto"></video>
  <div id="waiting" data-testid="live-show-waiting" hidden><span>${escapeHtml(t.waiting)}</span><strong id="starts"></strong></div>
  <div id="controls">
    <button type="button" id="minimise" aria-label="${escapeHtml(t.minimise)}">⌄</button>
    <button type="button" id="share" aria-label="${escapeHtml(t.share)}">⇪</button>
    <button type="button" id="calendar" aria-label="${escapeHtml(t.calendar)}" data-testid="live-show-calendar" hidden>＋</button>
    <button type="button" id="close" aria-label="${escapeHtml(t.close)}">×</button>
  </div>
  <ul id="products" class="hidden" data-testid="live-show-products">${products}</ul>
</main>
<script type="application/json" id="show" nonce="${nonce}">${scriptJson({
    title: model.title,
    startsAt: model.startsAt,
    shareUrl: model.shareUrl,
    locale: model.language,
  })}</script>
<script nonce="${nonce}">
(() => {
  const show = JSON.parse(document.getElementById("show").textContent);
  let parentOrigin = location.origin;
  try { if (document.referrer) parentOrigin = new URL(document.referrer).origin; } catch {}
  const post = (message) => { if (window.parent !== window) window.parent.postMessage(JSON.stringify(message), parentOrigin); };
  const player = document.getElementById("player");
  const video = document.getElementById("video");
  const waiting = document.getElementById("waiting");
  const calendar = document.getElementById("calendar");
  const products = document.getElementById("products");
  const size = { width: 180, height: 320 };
  let minimised = false;
  let offset = { dx: 0, dy: 0 };
  let keyboard = 0;
  let ready = false;

  const place = () => {
    player.style.transform = minimised ? "translate(" + offset.dx + "px, " + (offset.dy - keyboard) + "px)" : "";
  };
  const minimise = () => {
    minimised = true;
    player.classList.add("minimised");
    place();
    post({ action: "minimize", width: size.width, height: size.height });
  };
  const maximise = () => {
    minimised = false;
    offset = { dx: 0, dy: 0 };
    player.classList.remove("minimised");
    place();
    post({ action: "maximize" });
  };

  // Before its start the show waits, paused, and can go into the calendar.
  const isWaiting = () => show.startsAt !== null && show.startsAt > Date.now();
  const play = () => {
    if (!ready || isWaiting()) return;
    video.muted = false;
    video.play().catch(() => { video.muted = true; video.play().catch(() => {}); });
  };
  const showWaiting = () => {
    const waits = isWaiting();
    waiting.hidden = !waits;
    calendar.hidden = !waits;
    if (!waits) { play(); return; }
    const format = new Intl.DateTimeFormat(show.locale, { weekday: "short", day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" });
    document.getElementById("starts").textContent = format.format(new Date(show.startsAt));
    setTimeout(showWaiting, Math.min(show.startsAt - Date.now() + 1, 60000));
  };
  showWaiting();

  const onReady = () => {
    if (ready) return;
    ready = true;
    products.classList.remove("hidden");
    post({ action: "ready" });
    play();
  };
  if (video.readyState >= 2) onReady();
  else video.addEventListener("loadeddata", onReady);

  document.getElementById("minimise").addEventListener("click", minimise);
  document.getElementById("share").addEventListener("click", () => post({ action: "share", url: show.shareUrl }));
  calendar.addEventListener("click", () => post({ action: "addToCalendar", title: show.title, date: new Date(show.startsAt).toISOString() }));
  document.getElementById("close").addEventListener("click", () => post({ action: "close", relativeTime: video.currentTime }));

  // Minimised, a tap maximises and a drag moves the window.
  let drag = null;
  player.addEventListener("pointerdown", (event) => {
    if (!minimised || event.target.closest("button")) return;
    drag = { x: event.clientX, y: event.clientY, dx: offset.dx, dy: offset.dy, moved: false };
    player.setPointerCapture(event.pointerId);
  });
  player.addEventListener("pointermove", (event) => {
    if (!drag) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (!drag.moved && Math.abs(dx) + Math.abs(dy) <= 8) return;
    drag.moved = true;
    offset = { dx: drag.dx + dx, dy: drag.dy + dy };
    place();
    post({ action: "move", dx: offset.dx, dy: offset.dy });
  });
  const endDrag = () => {
    const ended = drag;
    drag = null;
    if (ended && !ended.moved) maximise();
  };
  player.addEventListener("pointerup", endDrag);
  player.addEventListener("pointercancel", () => { drag = null; });

  // The app's calls: only these three functions, with a number or nothing.
  const call = /^(minimize|translatePlayerY|updatePlayerHeight)\\((-?\\d+(?:\\.\\d+)?)?\\)$/;
  addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== parentOrigin || typeof event.data !== "string") return;
    const found = call.exec(event.data);
    if (!found) return;
    const [, name, argument] = found;
    if (name === "minimize") { if (argument === undefined) minimise(); return; }
    if (argument === undefined) return;
    const b = Number(argument);
    if (name === "translatePlayerY") { keyboard = b; place(); }
    else document.documentElement.style.setProperty("--keyboard", b + "px");
  });
})();
</script>
</body>
</html>
`;
}

function urlOf(req: IncomingMessage): URL {
  // A request's url is normally just path and query, which URL cannot parse without a base. The
  // host given here is only filler: the route reads the pathname and the search parameters.
  return new URL(req.url ?? "/", "http://demo");
}

/** Serves the player page at "/bambuser_player", framed by the app's own origin only. */
export function livePlayerRoutes(catalogue: DemoCatalogue, clock: DemoClock): DemoRoute[] {
  const page: DemoRoute = (req, res) => {
    const url = urlOf(req);
    // Returning false leaves the response untouched; true, further down, means it has been
    // answered. Methods other than GET and HEAD are declined even on this path.
    if (url.pathname !== livePlayerPath || (req.method !== "GET" && req.method !== "HEAD")) return false;
    // A fresh value for each response, which must be the same in the policy header and on the
    // style and script elements, or the browser refuses to apply them. This is also why the page
    // is sent with no-store: a stored copy would repeat its nonce.
    const nonce = randomBytes(16).toString("base64");
    // The policy starts from nothing and opens only what the page uses. Images and video must come
    // from this origin, which the root-relative paths in the model satisfy. Style attributes in
    // the markup would be blocked, since a nonce covers only elements; the script's changes
    // through the style object are still allowed. A new kind of resource, or a fetch from the
    // script, needs its own directive here.
    res.writeHead(200, {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
      "content-security-policy":
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
        "img-src 'self'; media-src 'self'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
      "permissions-policy": "autoplay=(self), fullscreen=(self)",
    });
    // HEAD gets the same status and headers, and the model is not built for it. For GET the clock
    // is read on every request, so a reload after the demo's time changes looks the show up with
    // the new time.
    res.end(
      req.method === "HEAD"
        ? undefined
        : pageHtml(pageModel(catalogue, url.searchParams, clock.now()), nonce),
    );
    return true;
  };
  return [page];
}
