/**
 * Which of the screen's insets the views around a sheet's parts have already applied, so that a part does
 * not apply one twice: the sheet route ends above the on-screen keyboard, and the sheet scaffold keeps its
 * sheet below the status bar and inside the system's side and bottom insets.
 */
import { createContext, type ReactNode, useContext } from "react";

export interface SheetInsets {
  /** The keyboard's height is already kept free below. */
  readonly keyboardConsumed: boolean;
  /** The status bar's height is already kept free above. */
  readonly topConsumed: boolean;
  /** The side and bottom insets are already kept free. */
  readonly sidesAndBottomConsumed: boolean;
}

const none: SheetInsets = Object.freeze({
  keyboardConsumed: false,
  topConsumed: false,
  sidesAndBottomConsumed: false,
});

const SheetInsetsContext = createContext<SheetInsets>(none);

/** The insets applied around the calling view. */
export function useSheetInsets(): SheetInsets {
  return useContext(SheetInsetsContext);
}

/** Marks insets as applied for the views below (those not named keep what the views above applied). */
export function SheetEnvironment(props: Partial<SheetInsets> & { children?: ReactNode }) {
  const outer = useSheetInsets();
  const value: SheetInsets = {
    keyboardConsumed: props.keyboardConsumed ?? outer.keyboardConsumed,
    topConsumed: props.topConsumed ?? outer.topConsumed,
    sidesAndBottomConsumed: props.sidesAndBottomConsumed ?? outer.sidesAndBottomConsumed,
  };
  return <SheetInsetsContext.Provider value={value}>{props.children}</SheetInsetsContext.Provider>;
}
