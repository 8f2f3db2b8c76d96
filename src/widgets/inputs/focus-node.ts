/**
 * The keyboard focus of one field, as an observable holder: listeners hear when the field gains or loses
 * the focus, and code that holds the node can move the focus to the field. The field
 * attaches its element while it is shown.
 */
import { Emitter } from "../../stated/emitter";

export class FocusNode extends Emitter {
  #hasFocus = false;
  #element: HTMLElement | null = null;

  constructor(readonly debugLabel?: string) {
    super();
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** Moves the focus to the attached field. */
  requestFocus(): void {
    this.#element?.focus({ preventScroll: false });
  }

  /** Takes the focus away from the attached field (the keyboard closes). */
  unfocus(): void {
    this.#element?.blur();
  }

  /** @internal The field's element, while it is shown; null detaches it. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    const focused = element !== null && element.ownerDocument.activeElement === element;
    this.setFocused(focused);
  }

  /** @internal The attached element gained or lost the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.#hasFocus || this.disposed) return;
    this.#hasFocus = focused;
    this.notifyListeners();
  }
}
