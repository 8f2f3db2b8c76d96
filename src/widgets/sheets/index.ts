export {
  DraggableScrollableSheetFork,
  DraggableScrollableSheetScrollController,
} from "./draggable/draggable-scrollable-sheet";
export { DraggableSheetExtent } from "./draggable/draggable-sheet-extent";
export { getPercentage } from "./draggable/draggable-sheet-math";
export { SheetAnimationController } from "./draggable/sheet-animation-controller";
export type { SheetMeasurements } from "./draggable/sheet-measurements";
export {
  AnimatedDarkOverlay,
  AnimatedFadeOut,
  AnimatedSlideInNavigationBar,
  AnimatedTranslate,
  OnlyRenderWhenScrolled,
  SnappedAppBar,
} from "./draggable/sheet-overlays";
export { InfoDialog } from "./info-dialog";
export { LateBody } from "./late-body";
export { closeSheet, ScrollableRoute, sheetRouteOf } from "./scrollable-route";
export { ScrollableSheetScrollController } from "./scrollable-sheet-scroll-controller";
export {
  BottomSheetHeader,
  DialogTextActionButtons,
  OverlayCardHeader,
  SheetBody,
  SheetBottomBar,
  SheetBottomButtons,
  SheetTitle,
} from "./sheet-parts";
export { SheetScaffold, SheetThumb } from "./sheet-scaffold";
