import { type RefObject, useLayoutEffect } from "react";
import type { BoxFit } from "../../toolkit/image-box/image-box";

const objectFit: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/** Places a player's video element in the holder while both exist, painted with the given fit. */
export function useMediaElement(
  holder: RefObject<HTMLElement | null>,
  element: HTMLVideoElement | null,
  fit: BoxFit,
): void {
  useLayoutEffect(() => {
    const node = holder.current;
    if (!node || !element) return;
    element.style.objectFit = objectFit[fit];
    node.appendChild(element);
    return () => {
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [holder, element, fit]);
}
