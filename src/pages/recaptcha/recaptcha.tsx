/**
 * The challenge view: the shop's hosted challenge page in a frame, cut down to its challenge element, with
 * a hint above small challenges and a cancel bar below. The page talks to the app by posting JSON texts to
 * this window (`RecaptchaAction`); only messages of this frame's window from the challenge page's origin
 * are read.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import { useTranslations } from "../../localization/localization-context";
import { restOrigin } from "../../narv/form-encoding";
import { useAppPage } from "../../navigation/app-page-context";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./recaptcha.module.css";
import { RecaptchaAction } from "./recaptcha-action";
import {
  clipPathOf,
  isRecaptchaVisible,
  RecaptchaClipper,
  recaptchaFrameHeight,
  recaptchaSizeOf,
  type Size,
  shouldDisplayHint,
  unreportedRecaptchaSize,
} from "./recaptcha-geometry";

/** The path and the query of the hosted challenge page, in this order. */
const challengePath = "/recaptcha?bottomOffset=0&theme=light&size=normal";

/**
 * The address of the hosted challenge page on the app-links host: https, unless the host setting is an
 * origin of its own (the local environment's, which may be plain http on loopback).
 */
export function recaptchaUri(appLinksHost: string): string {
  return `${restOrigin(appLinksHost)}${challengePath}`;
}

/** Answers whether the challenge page can be loaded; a probe that is aborted answers true. */
export type RecaptchaProbe = (uri: string, signal: AbortSignal) => Promise<boolean>;

/**
 * Fetches the challenge page's address once beside the frame, since a frame tells its parent nothing about
 * a failed load. A network failure (no connection, a refused or blocked host) counts as a failure, and so
 * does an HTTP error status where the answer can be read (a page of the app's own origin). The answer of
 * another origin cannot be read and counts as loaded: the load time-out of the view covers it.
 */
export const probeRecaptchaPage: RecaptchaProbe = async (uri, signal) => {
  try {
    const response = await fetch(uri, { mode: "no-cors", cache: "no-store", signal });
    response.body?.cancel().catch(() => {});
    return response.type === "opaque" || response.type === "opaqueredirect" || response.ok;
  } catch {
    return signal.aborted;
  }
};

/** How long the page may take to show its challenge (its first size) before it counts as not loaded. */
export const recaptchaLoadTimeoutMs = 30_000;

const white = Color.fromARGB32(0xffffffff);
const pageColor = Color.fromARGB32(0x82ffffff);
const spinnerColor = Color.fromARGB32(0xff434343);

/** The white backdrop under the challenge: opaque from the middle down, fading towards the top. */
export function RecaptchaFrame({ height, color = white }: { height: number; color?: Color }) {
  const stop = (alpha: number) => color.withOpacity(alpha / 255).rgba();
  const background =
    `linear-gradient(to top, ${stop(255)} 50%, ${stop(250)} ${50 + 50 / 3}%, ` +
    `${stop(180)} ${50 + 100 / 3}%, ${stop(150)} 100%)`;
  return <div className={styles.frame} style={{ height, background }} aria-hidden="true" />;
}

/** The size of the element's content box, measured after layout and whenever it changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    update(element.clientWidth, element.clientHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) update(rect.width, rect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface RecaptchaProps {
  /** Receives the token of a solved challenge. */
  readonly onValidated: (token: string) => void;
  /** The challenge page could not be loaded. */
  readonly onError: () => void;
  /** The address of the hosted challenge page (`recaptchaUri`). */
  readonly uri: string;
  readonly probe?: RecaptchaProbe;
  readonly loadTimeoutMs?: number;
}

/**
 * Loads the challenge page (again whenever its address changes) and follows its messages until the view
 * goes: "resize" shows the challenge at its size, "validate" hands the token on. A load failure (the probe
 * fails, or no size arrives within the time-out) is reported once through `onError`; a message that cannot
 * be read is reported and leaves the view as it is, so the shopper can still cancel.
 */
export function Recaptcha({
  onValidated,
  onError,
  uri,
  probe = probeRecaptchaPage,
  loadTimeoutMs = recaptchaLoadTimeoutMs,
}: RecaptchaProps) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const page = useAppPage();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const stackRef = useRef<HTMLDivElement>(null);
  const area = useBoxSize(stackRef);
  // The size belongs to the address it was reported for: a new address starts unreported.
  const [reported, setReported] = useState({ uri, size: unreportedRecaptchaSize });
  const size = reported.uri === uri ? reported.size : unreportedRecaptchaSize;
  const callbacks = useRef({ onValidated, onError });
  callbacks.current = { onValidated, onError };

  useEffect(() => {
    const abort = new AbortController();
    let loading = true;
    let timer: Chrono | undefined;
    const stopLoading = () => {
      loading = false;
      timer?.cancel();
      abort.abort();
    };
    const fail = () => {
      if (!loading) return;
      stopLoading();
      callbacks.current.onError();
    };
    let origin: string;
    try {
      origin = new URL(uri).origin;
    } catch (error) {
      reportException(error);
      fail();
      return;
    }
    timer = Chrono.timer(loadTimeoutMs, fail);
    probe(uri, abort.signal).then(
      (ok) => {
        if (!ok) fail();
      },
      () => fail(),
    );
    const onMessage = (event: MessageEvent) => {
      const source = frameRef.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== origin) return;
      let action: RecaptchaAction;
      try {
        action = RecaptchaAction.parse(event.data);
      } catch (error) {
        reportException(error, undefined, { extra: { origin: "challenge page message" } });
        return;
      }
      action.map({
        validate: ({ token }) => {
          stopLoading();
          callbacks.current.onValidated(token);
        },
        resize: (resize) => {
          stopLoading();
          setReported({ uri, size: recaptchaSizeOf(resize) });
        },
      });
    };
    window.addEventListener("message", onMessage);
    return () => {
      stopLoading();
      window.removeEventListener("message", onMessage);
    };
  }, [uri, probe, loadTimeoutMs]);

  const visible = isRecaptchaVisible(size);
  const clip = RecaptchaClipper.forArea(area, size).getClip(area);
  return (
    <div className={styles.page} style={{ backgroundColor: pageColor.rgba() }}>
      <div className={styles.area}>
        <div ref={stackRef} className={styles.stack} data-testid="recaptcha-area">
          {visible && <RecaptchaFrame height={recaptchaFrameHeight(size)} />}
          {shouldDisplayHint(size) && (
            <div className={styles.hint} style={{ bottom: size.height + 16 }}>
              <FluentText
                data={t.captchaHint}
                style={theme.font(16)}
                textAlign="center"
                maxLines={4}
                overflow="ellipsis"
              />
            </div>
          )}
          <div className={styles.webView} style={{ clipPath: clipPathOf(clip, area) }}>
            <iframe
              ref={frameRef}
              className={styles.webFrame}
              src={uri}
              title={t.captchaHint}
              // The page runs its own scripts and forms but may neither move the app nor open windows.
              sandbox="allow-scripts allow-same-origin allow-forms"
              referrerPolicy="strict-origin-when-cross-origin"
              data-testid="recaptcha-frame"
            />
          </div>
        </div>
      </div>
      {visible ? (
        <div className={styles.cancelBar}>
          <VdButton.text
            text={t.cancel}
            theme={VdButtonTheme.destructive()}
            expanded
            onPressed={() => page?.pop()}
          />
        </div>
      ) : (
        <div className={styles.loading}>
          <VdSpinner color={spinnerColor} strokeWidth={4} />
        </div>
      )}
    </div>
  );
}
