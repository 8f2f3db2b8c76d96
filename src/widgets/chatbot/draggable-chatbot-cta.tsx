/**
 * The floating button that reopens the customer-service chat. It floats over every page while its source
 * says so; the shopper drags it anywhere, and on release it glides in 200 ms to the nearer side edge. While it
 * is dragged a close target rises from the bottom: dropping the button there hides it, as does the close
 * glyph on its white tab.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { lightImpact } from "../../globals/haptics/light-impact";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { Listenable } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import {
  type CtaOrientation,
  closeAreaBounds,
  easeOut,
  initialPosition,
  isInCloseArea,
  lerpPoint,
  type Point,
  pinnedToCloseArea,
  type Rect,
  snapToNearestEdge,
} from "./chatbot-cta-geometry";
import styles from "./draggable-chatbot-cta.module.css";

/** What the button follows: whether it shows, the unread count, and how it hides itself. */
export interface ChatbotCtaSource extends Listenable {
  readonly isFABVisible: boolean;
  readonly value: { readonly unreadMessagesCount: number };
  closeFAB(): void;
}

export interface DraggableChatbotCtaProps {
  readonly source: ChatbotCtaSource;
  /** A tap on the round button: the chat opens (after a sign-in when needed). */
  readonly onOpen: () => void;
  /** The light impact when the dragged button enters the close area. */
  readonly haptic?: () => void;
}

const snapMs = 200;
/** A press that moves less than this is a tap. */
const dragSlop = 6;

export function DraggableChatbotCTA({ source, onOpen, haptic = lightImpact }: DraggableChatbotCtaProps) {
  useEmitter(source);
  const visible = source.isFABVisible;
  return visible ? (
    <ChatbotCtaLayer source={source} onOpen={onOpen} haptic={haptic} />
  ) : (
    <div className={styles.empty} />
  );
}

interface Screen {
  readonly width: number;
  readonly height: number;
}

function ChatbotCtaLayer({ source, onOpen, haptic }: Required<DraggableChatbotCtaProps>) {
  const t = useTranslations();
  // Positions run from the start edge: in a right-to-left shop a finger moving right moves the button
  // toward its start, so a press's horizontal travel is mirrored before it is added.
  const towardEnd = useTextDirection() === "rtl" ? -1 : 1;
  const layer = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState<Screen | null>(null);
  const [position, setPosition] = useState<Point>({ x: 0, y: 0 });
  const [orientation, setOrientation] = useState<CtaOrientation>("start");
  const [dragging, setDragging] = useState(false);
  const [inCloseArea, setInCloseArea] = useState(false);
  const [showCloseArea, setShowCloseArea] = useState(false);
  const [snapping, setSnapping] = useState(false);
  const press = useRef<{ id: number; x: number; y: number; origin: Point; moved: boolean } | null>(null);
  const frame = useRef<number | null>(null);
  const inArea = useRef(false);
  const dragged = useRef(false);
  const follow = useRef<{
    move: (event: globalThis.PointerEvent) => void;
    end: (event: globalThis.PointerEvent) => void;
  } | null>(null);

  // The screen's size is known after the first layout; the button starts at its initial place then.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const measure = () => setScreen({ width: element.clientWidth, height: element.clientHeight });
    measure();
    setPosition(initialPosition(element.clientHeight));
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const area: Rect | null = screen ? closeAreaBounds(screen.width, screen.height) : null;
  const unread = source.value.unreadMessagesCount;

  // A press follows its pointer over the whole window until it ends, wherever the pointer goes meanwhile.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (snapping || !event.isPrimary || press.current) return;
    dragged.current = false;
    press.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      origin: position,
      moved: false,
    };
    const view = event.currentTarget.ownerDocument.defaultView ?? window;
    const move = (e: globalThis.PointerEvent) => follow.current?.move(e);
    const end = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== event.pointerId) return;
      view.removeEventListener("pointermove", move);
      view.removeEventListener("pointerup", end);
      view.removeEventListener("pointercancel", end);
      follow.current?.end(e);
    };
    view.addEventListener("pointermove", move);
    view.addEventListener("pointerup", end);
    view.addEventListener("pointercancel", end);
  };
  const onPointerMove = (event: globalThis.PointerEvent) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId || !area) return;
    const dx = (event.clientX - current.x) * towardEnd;
    const dy = event.clientY - current.y;
    if (!current.moved) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      current.moved = true;
      setDragging(true);
    }
    const next = { x: current.origin.x + dx, y: current.origin.y + dy };
    const inside = isInCloseArea(next, area);
    if (inside && !inArea.current) haptic();
    inArea.current = inside;
    setPosition(next);
    setShowCloseArea(true);
    setInCloseArea(inside);
  };
  const onPointerEnd = (event: globalThis.PointerEvent) => {
    const current = press.current;
    if (!current || current.id !== event.pointerId) return;
    press.current = null;
    if (!current.moved || !screen) return;
    dragged.current = true;
    setDragging(false);
    if (inArea.current) {
      inArea.current = false;
      setShowCloseArea(false);
      source.closeFAB();
      return;
    }
    const from = {
      x: current.origin.x + (event.clientX - current.x) * towardEnd,
      y: current.origin.y + event.clientY - current.y,
    };
    const target = snapToNearestEdge(from, screen.width, screen.height);
    setOrientation(target.orientation);
    setSnapping(true);
    const started = performance.now();
    const step = (now: number) => {
      const progress = Math.min((now - started) / snapMs, 1);
      setPosition(lerpPoint(from, target.position, easeOut(progress)));
      if (progress < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = null;
      setSnapping(false);
      setShowCloseArea(false);
    };
    frame.current = requestAnimationFrame(step);
  };
  follow.current = { move: onPointerMove, end: onPointerEnd };
  // A drag ends every press: the tap or click that follows it opens nothing.
  const unlessDragged = (action: () => void) => () => {
    if (!dragged.current && !press.current?.moved) action();
  };

  const shown = dragging && inCloseArea && area ? pinnedToCloseArea(area, orientation) : position;
  const tabClass = [
    styles.tab,
    orientation === "end" ? styles.tabEnd : "",
    dragging ? styles.tabCollapsed : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div ref={layer} className={styles.layer} data-testid="chatbot-cta-layer">
      <CloseableAreaOverlay isVisible={showCloseArea} isInCloseArea={inCloseArea} label={t.close} />
      {screen && (
        <div
          className={[styles.cta, dragging ? "" : styles.ctaShadow].join(" ")}
          data-testid="chatbot-cta"
          data-orientation={orientation}
          style={{ insetInlineStart: shown.x, top: shown.y }}
          onPointerDown={onPointerDown}
        >
          <div className={tabClass}>
            {!dragging && (
              <button
                type="button"
                className={snapping ? styles.closeGlyphFaded : styles.closeGlyph}
                aria-label={t.close}
                onClick={unlessDragged(() => source.closeFAB())}
              >
                <VdIcon glyph={VdIcons.close} size={20} />
              </button>
            )}
          </div>
          <Touch
            className={orientation === "end" ? styles.roundEnd : styles.round}
            semanticLabel={t.userAreaChatbotTitle}
            onTap={unlessDragged(onOpen)}
            data-testid="chatbot-cta-open"
          >
            <ConversationGlyph />
          </Touch>
          {unread > 0 && !inCloseArea && (
            <span
              className={orientation === "end" ? styles.badgeEnd : styles.badge}
              data-testid="chatbot-cta-badge"
            >
              {unread}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** The target at the bottom that the dragged button can be dropped on; it slides in and out in 300 ms. */
function CloseableAreaOverlay({
  isVisible,
  isInCloseArea: over,
  label,
}: {
  isVisible: boolean;
  isInCloseArea: boolean;
  label: string;
}) {
  return (
    <div
      className={isVisible ? styles.closeArea : styles.closeAreaHidden}
      data-testid="chatbot-close-area"
      aria-hidden="true"
    >
      <div className={styles.closeGradient} />
      <div className={styles.closeBox}>
        <div className={styles.closeTarget}>
          <span className={over ? styles.closeCircleActive : styles.closeCircle}>
            <VdIcon glyph={VdIcons.close} size={36} />
          </span>
          <span className={styles.closeLabel}>{label}</span>
        </div>
      </div>
    </div>
  );
}

/** Two speech bubbles, in white. */
function ConversationGlyph() {
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 28 28"
      aria-hidden="true"
      className={styles.glyph}
      fill="none"
      stroke="#ffffff"
      strokeWidth="2"
    >
      <path d="M4 6h14a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-8l-4 3v-3H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" />
      <path d="M22 11h2a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-1v3l-4-3h-5" />
    </svg>
  );
}
