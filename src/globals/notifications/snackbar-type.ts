import { Color } from "../../core/color";

/** The colouring of a snackbar: its card's background and the colour of its text, icons and outlines. */
export class SnackbarType {
  static readonly error = new SnackbarType(
    "error",
    Color.fromARGB32(0xffd9232a),
    Color.fromARGB32(0xffffffff),
  );
  static readonly success = new SnackbarType(
    "success",
    Color.fromARGB32(0xff9cfdd1),
    Color.fromARGB32(0xff000000),
  );
  static readonly warning = new SnackbarType(
    "warning",
    Color.fromARGB32(0xfff5f5f5),
    Color.fromARGB32(0xff000000),
  );

  private constructor(
    readonly name: string,
    readonly backgroundColor: Color,
    readonly foregroundColor: Color,
  ) {}

  toString(): string {
    return `SnackbarType.${this.name}`;
  }
}

/** An outlined button of a snackbar: its label and what a press runs. */
export interface SnackbarAction {
  readonly label: string;
  readonly callback: () => void;
}
