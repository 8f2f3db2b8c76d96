/**
 * The text of an input field as an observable holder. A view that shows a field follows its controller,
 * and code that owns the controller can read or replace the text at any time.
 */
import { Emitter } from "../../stated/emitter";

export class TextEditingController extends Emitter {
  #text: string;

  constructor(text = "") {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  /** Replaces the text; listeners hear of it only when it differs. */
  set text(next: string) {
    if (next === this.#text) return;
    this.#text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}
