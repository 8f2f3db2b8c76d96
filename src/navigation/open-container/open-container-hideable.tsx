/**
 * The wrapper around an element that a page grows out of (`OpenContainerRoute`): while the transition runs,
 * the element gives its place to an empty box of its size, and the route draws the element's look instead.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** The event a route frame sends once its opening transition has ended. */
export const routeEnteredEvent = "routeentered";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Names the hideable wrapper around a source element, shared between the source page and the route. */
export class OpenContainerHideableKey {
  element: HTMLElement | null = null;
  #setPlaceholder: ((size: Size | null) => void) | null = null;
  #size: Size | null = null;

  get mounted(): boolean {
    return this.element?.isConnected === true;
  }

  get placeholderSize(): Size | null {
    return this.#size;
  }

  /** Shows an empty box of the size in the element's place, or the element again with null. */
  set placeholderSize(size: Size | null) {
    if (
      size === this.#size ||
      (size && this.#size && size.width === this.#size.width && size.height === this.#size.height)
    )
      return;
    this.#size = size;
    this.#setPlaceholder?.(size);
  }

  /** @internal the wrapper's state registers itself. */
  attach(element: HTMLElement | null, setPlaceholder: ((size: Size | null) => void) | null): void {
    this.element = element;
    this.#setPlaceholder = setPlaceholder;
  }
}

/** The wrapper around a source element: the element, or while a transition runs an empty box of its size. */
export function OpenContainerHideable({
  hideableKey,
  children,
}: {
  hideableKey: OpenContainerHideableKey;
  children: ReactNode;
}) {
  const [size, setSize] = useState<Size | null>(hideableKey.placeholderSize);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    hideableKey.attach(ref.current, setSize);
    return () => hideableKey.attach(null, null);
  }, [hideableKey]);
  return (
    <div ref={ref} data-open-container-source={size ? "placeholder" : "shown"}>
      {size ? <div style={{ width: size.width, height: size.height }} /> : children}
    </div>
  );
}

export interface OpenContainerSource {
  readonly hideableKey: OpenContainerHideableKey;
  /** The closed look of the source element. */
  readonly closedBuilder: () => ReactNode;
}
