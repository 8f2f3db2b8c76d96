/**
 * A sheet in place of one whose own work comes later: its title and a line that says so. It closes without a
 * result, so its opener behaves as when the shopper closes the real one.
 */
import type { ReactNode } from "react";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdAppBar } from "../app-bar/vd-app-bar";
import { SheetScaffold } from "./sheet-scaffold";
import styles from "./stand-in-sheet.module.css";

export abstract class StandInSheet<R = void> extends AppSheetView<R> {
  abstract readonly title: string;

  override get sheetLabel(): string {
    return this.title;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={
          <VdAppBar
            title={this.title}
            automaticallyImplyLeading
            useCloseButton
            customCloseHandler={() => this.pop()}
          />
        }
        body={
          <div ref={scrollController.ref()} className={styles.standIn}>
            <p>This is not available in this version of the app yet.</p>
          </div>
        }
      />
    );
  }
}
