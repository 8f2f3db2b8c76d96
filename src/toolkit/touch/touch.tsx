/**
 * `Touch` is the one tap handler of the app's views. Around any child it gives the pressed look (a fade
 * to 75 % and, by default, a shrink to 96 %, both over 200 ms), tap and long press with the platform's
 * feedback, keyboard focus with a 3-pixel focus ring in keyboard mode, activation by Enter or Space, and
 * the button role. Of nested tappable views only the innermost one reacts to a tap.
 *
 * Keyboard activation shows the pressed look and calls `onTap` 100 ms later; a second activation within
 * those 100 ms replaces the first, so `onTap` runs once. A Touch removed meanwhile does not call it.
 *
 * A Touch with neither `onTap` nor `onLongPress` is its child alone: not focusable, no role, no fade.
 *
 * A Touch that holds other controls (a card with a wishlist button) is announced as a group rather than a
 * button, since a button must not contain controls; it stays focusable and activates by keyboard alike.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { playLongPressFeedback, playTapFeedback } from "../../toolkit/feedback";
import { useShowsFocusRing } from "../../toolkit/focus-highlight";
import {
  NotificationListener,
  ToolkitNotification,
  useNotificationDispatch,
} from "../../toolkit/notification";
import { claimedByDescendant, useTapGesture } from "./gestures";
import { innerControlAttribute, useInnerTabIndex } from "./inner-controls";
import styles from "./touch.module.css";

/** Sent up the tree by a Touch on tap down, so that every enclosing Touch drops its pressed look. */
class TouchCapturedNotification extends ToolkitNotification {}

const nestedControls =
  "[data-gesture~='tap'], [data-gesture~='long-press'], button, a[href], input, select, textarea, [tabindex]:not([tabindex='-1'])";

/** True while the element holds a control of its own. */
function useHoldsControls(element: { current: HTMLElement | null }): boolean {
  const [holds, setHolds] = useState(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const check = () => setHolds(node.querySelector(nestedControls) !== null);
    check();
    if (typeof MutationObserver !== "function") return;
    const observer = new MutationObserver(check);
    observer.observe(node, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [element]);
  return holds;
}

/** How long a keyboard activation shows the pressed look before `onTap` runs. */
export const keyboardActivationMs = 100;

export interface TouchProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The pressed look also shrinks the child; true by default. */
  scale?: boolean;
  /** Names the focus node "Touch(label)" (as `data-focus-node`), for debugging. */
  debugLabel?: string;
  /** Takes the focus when first shown. */
  autofocus?: boolean;
  /** The accessible name, for a child without text (an icon). */
  semanticLabel?: string;
  /**
   * The name announced while the view holds controls of its own and so is announced as a group, which its
   * content cannot name; as a button it is named by what it shows.
   */
  groupLabel?: string;
  /** The role announced; "button" by default (a radio row announces "radio"). */
  role?: "button" | "radio" | "checkbox" | "tab" | "link";
  /** The checked state announced with the radio, checkbox and tab roles. */
  checked?: boolean;
  /** A toggle button's state, announced with the button role (a card picked from a row of cards). */
  pressed?: boolean;
  /**
   * Announced as unavailable while still answering taps: a sold-out size that cannot be chosen but opens
   * its back-in-stock reminder.
   */
  unavailable?: boolean;
  /** Announced as expanded or collapsed: the header of a section that opens and closes. */
  expanded?: boolean;
  /** Lays the Touch out inline (around text or an icon in a row of text); it then renders spans. */
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

export function Touch(props: TouchProps) {
  const { onTap, onLongPress } = props;
  if (!onTap && !onLongPress) return <>{props.children}</>;
  return <ActiveTouch {...props} />;
}

function ActiveTouch(props: TouchProps) {
  const { onTap, onLongPress, scale = true, autofocus = false } = props;
  const [pressed, setPressedState] = useState(false);
  const [focused, setFocused] = useState(false);
  const ring = useShowsFocusRing(focused);
  const element = useRef<HTMLElement>(null);
  const mounted = useRef(false);
  const pressedRef = useRef(false);
  const activation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pointerSinceClick = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const dispatch = useNotificationDispatch();
  const holdsControls = useHoldsControls(element);
  const tabIndex = useInnerTabIndex();

  const setPressed = useCallback((value: boolean) => {
    pressedRef.current = value;
    setPressedState(value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(activation.current);
      activation.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (autofocus) element.current?.focus({ preventScroll: true });
  }, [autofocus]);

  const gesture = useTapGesture({
    onTapDown: onTap
      ? () => {
          queueMicrotask(() => {
            if (mounted.current) dispatch(new TouchCapturedNotification());
          });
          element.current?.focus({ preventScroll: true });
          setPressed(true);
        }
      : undefined,
    onTapUp: onTap
      ? () => {
          setPressed(false);
          playTapFeedback();
          latest.current.onTap?.();
        }
      : undefined,
    onTapCancel: () => setPressed(false),
    onLongPress: onLongPress
      ? () => {
          playLongPressFeedback();
          latest.current.onLongPress?.();
        }
      : undefined,
  });
  useEffect(() => () => gesture.dispose(), [gesture]);

  const activate = () => {
    if (!latest.current.onTap) return;
    clearTimeout(activation.current);
    setPressed(true);
    playTapFeedback();
    activation.current = setTimeout(() => {
      activation.current = undefined;
      if (!mounted.current) return;
      setPressed(false);
      latest.current.onTap?.();
    }, keyboardActivationMs);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " " || event.key === "Spacebar") {
      event.preventDefault();
      activate();
    } else if (event.key === "ContextMenu" || (event.key === "F10" && event.shiftKey)) {
      // The keyboard's way to reach what a long press does.
      if (!latest.current.onLongPress) return;
      event.preventDefault();
      playLongPressFeedback();
      latest.current.onLongPress();
    }
  };

  // Assistive technologies activate a button with a click that no pointer press preceded. A click that
  // follows a press is none (the press tapped already), unless it is a key's or an assistive technology's
  // (detail 0) after a press whose own click never came (the ghost-click guard swallowed it).
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const pressed = pointerSinceClick.current;
    pointerSinceClick.current = false;
    if (pressed && event.detail !== 0) return;
    if (claimedByDescendant(event.target, event.currentTarget, "tap")) return;
    if (!latest.current.onTap) return;
    playTapFeedback();
    latest.current.onTap();
  };

  const classes = [styles.touch];
  if (props.inline) classes.push(styles.inline);
  if (pressed) classes.push(styles.pressed);
  if (scale) classes.push(styles.scale);
  if (ring) classes.push(styles.ring);
  if (props.className) classes.push(props.className);
  const role = holdsControls ? "group" : (props.role ?? "button");
  const checkable = role === "radio" || role === "checkbox";
  const Box = props.inline ? "span" : "div";

  return (
    <NotificationListener
      type={TouchCapturedNotification}
      onNotification={() => {
        if (pressedRef.current) setPressed(false);
        return false;
      }}
    >
      <Box
        ref={element as never}
        role={role}
        tabIndex={tabIndex}
        {...(tabIndex < 0 ? { [innerControlAttribute]: "" } : {})}
        aria-label={props.semanticLabel ?? (role === "group" ? props.groupLabel : undefined)}
        aria-checked={checkable ? (props.checked ?? false) : undefined}
        aria-selected={role === "tab" ? (props.checked ?? false) : undefined}
        aria-pressed={role === "button" ? props.pressed : undefined}
        aria-disabled={props.unavailable || undefined}
        aria-expanded={props.expanded}
        data-gesture={[onTap ? "tap" : "", onLongPress ? "long-press" : ""].join(" ").trim()}
        data-focus-node={props.debugLabel ? `Touch(${props.debugLabel})` : "Touch"}
        data-pressed={pressed || undefined}
        data-focus-ring={ring || undefined}
        data-testid={props["data-testid"]}
        className={classes.join(" ")}
        style={props.style}
        onPointerDown={(event) => {
          pointerSinceClick.current = true;
          gesture.handlers.onPointerDown(event);
        }}
        onPointerMove={gesture.handlers.onPointerMove}
        onPointerUp={gesture.handlers.onPointerUp}
        onPointerCancel={gesture.handlers.onPointerCancel}
        onClick={onClick}
        onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
        onKeyDown={onKeyDown}
        onFocus={(event) => {
          if (event.target === event.currentTarget) setFocused(true);
        }}
        onBlur={(event) => {
          if (event.target === event.currentTarget) setFocused(false);
        }}
      >
        <Box className={styles.content}>{props.children}</Box>
      </Box>
    </NotificationListener>
  );
}
