import { reportException } from "../../core/report";
import type { ScanPageSource } from "../../data/loaders/try-on-body-scan-data";
import type { ScanState } from "../../orlena/services/fitmatch-steps";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import { ignore } from "../../utils/future";

/** The page's value: the stored scan's state, or none. Every load is a new value. */
export class BodyScanPageBlocState {
  constructor(readonly scanState: ScanState | null) {}
}

export interface BodyScanPageServices {
  readonly data: ScanPageSource<ScanState>;
  /** Shows an error snackbar with the text. */
  readonly showError: (text: string) => void;
  readonly deleteErrorText: string;
}

/** The account's body-scan page: the state of the stored scan, reloaded on demand, and its deletion. */
export class BodyScanPageBloc extends Stated<Late<BodyScanPageBlocState>> {
  #scanState: ScanState | null = null;
  #loading = false;
  #hasError = false;

  constructor(readonly services: BodyScanPageServices) {
    super();
    ignore(this.load());
  }

  protected build(): Late<BodyScanPageBlocState> {
    if (this.#loading) return Late.loading();
    if (this.#hasError) return Late.error();
    return Late.value(new BodyScanPageBlocState(this.#scanState));
  }

  get scanState(): ScanState | null {
    return this.#scanState;
  }

  async load(): Promise<void> {
    this.setState(() => {
      this.#loading = true;
      this.#hasError = false;
    });
    try {
      const state = await this.services.data.getScanPage();
      if (this.disposed) return;
      this.#scanState = state;
    } catch (error) {
      this.#hasError = true;
      reportException(error);
    }
    this.setState(() => {
      this.#loading = false;
    });
  }

  /** The old view stays while the deletion runs; a failure keeps the shown scan. */
  async deleteScan(): Promise<void> {
    try {
      const state = await this.services.data.deleteScan();
      if (this.disposed) return;
      this.#scanState = state;
    } catch (error) {
      reportException(error);
      if (!this.disposed) this.services.showError(this.services.deleteErrorText);
    }
    this.setState();
  }
}
