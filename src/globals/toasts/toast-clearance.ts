import { createContext, useContext, useEffect, useState } from "react";

/**
 * What the toast layer keeps clear of: while a modal (a sheet, a dialog, the consent banner) is open the toast
 * waits out of sight, and a bottom banner stands above the page's own bottom controls (a checkout bar, a buy
 * bar), which mark themselves with the `data-bottom-controls` attribute.
 */
export interface ToastClearance {
  /** A modal is open over the page: the toast waits until it closes. */
  readonly modalOpen: boolean;
  /** How far from the layer's bottom edge the page's bottom controls reach, in pixels (0 without any). */
  readonly bottomControls: number;
}

export const noClearance: ToastClearance = Object.freeze({ modalOpen: false, bottomControls: 0 });

export const ToastClearanceContext = createContext<ToastClearance>(noClearance);

/** The clearance of the toast layer the view lies in. */
export function useToastClearance(): ToastClearance {
  return useContext(ToastClearanceContext);
}

/** The page types over which the hero notification banner may show. */
export const heroBannerPageTypes: ReadonlySet<string> = new Set([
  "browse",
  "shop",
  "wishlist",
  "basket",
  "category",
  "story",
  "coupon_landing_page",
]);

/** The attribute that marks a page's controls at the bottom of the screen. */
export const bottomControlsAttribute = "data-bottom-controls";

function isShown(element: Element): boolean {
  if (element.closest("[inert]") !== null) return false;
  // Hidden tabs and covered pages are hidden by style; the check is missing only in old engines.
  return typeof element.checkVisibility === "function"
    ? element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })
    : true;
}

/** Reads the clearance of `layer` from what lies beside it in its scaffold. */
export function measureClearance(layer: HTMLElement): ToastClearance {
  const scope = layer.parentElement ?? layer.ownerDocument.body;
  const outside = (element: Element) => !layer.contains(element);
  const modalOpen = [...scope.querySelectorAll('[aria-modal="true"]')].some(
    (element) => outside(element) && isShown(element),
  );
  const box = layer.getBoundingClientRect();
  // Only controls in the lower half count: a checkout summary scrolled up with its list is out of the way.
  const middle = box.top + box.height / 2;
  let bottomControls = 0;
  for (const element of scope.querySelectorAll(`[${bottomControlsAttribute}]`)) {
    if (!outside(element) || !isShown(element)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.height > 0 && rect.top >= middle && rect.top < box.bottom) {
      bottomControls = Math.max(bottomControls, box.bottom - rect.top);
    }
  }
  return { modalOpen, bottomControls: Math.max(0, Math.round(bottomControls)) };
}

function sameClearance(a: ToastClearance, b: ToastClearance): boolean {
  return a.modalOpen === b.modalOpen && a.bottomControls === b.bottomControls;
}

/**
 * Follows the clearance of the toast layer while it is mounted: after every change of the scaffold's tree or
 * of the attributes that open, hide or mark views, and after a resize.
 */
export function useFollowedClearance(layer: { readonly current: HTMLElement | null }): ToastClearance {
  const [clearance, setClearance] = useState(noClearance);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    let frame: number | undefined;
    const measure = () => {
      frame = undefined;
      const next = measureClearance(element);
      setClearance((previous) => (sameClearance(previous, next) ? previous : next));
    };
    const later = () => {
      if (frame === undefined) frame = requestAnimationFrame(measure);
    };
    measure();
    const observer = new MutationObserver(later);
    observer.observe(element.parentElement ?? element.ownerDocument.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["class", "hidden", "inert", "aria-modal", bottomControlsAttribute],
    });
    window.addEventListener("resize", later);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", later);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [layer]);
  return clearance;
}
