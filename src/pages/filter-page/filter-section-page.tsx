/**
 * The sheet of one filter section over the filter page: its editor edits a private copy of the pending
 * configuration; "Submit" hands the copy back, "Reset" the copy without this section, "Cancel" nothing.
 */
import type { ReactNode } from "react";
import type { StreamConfig } from "../../core/stream-config";
import { PageTypes } from "../../core/trackers/page-type";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { SheetBottomButtons } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import type { FilterEditor } from "./filter-editor";
import styles from "./filter-page.module.css";
import { FilterSectionBloc, type SameSection } from "./filter-page-bloc";

/**
 * Draws the editor inside the sheet's body and runs again on every render of the view. The editor
 * has to write to the `bloc` it is handed: that is the copy "Submit" pops, so a change made
 * elsewhere would not travel back with the result.
 */
export type SectionEditorBuilder<S extends SameSection> = (
  scrollController: ScrollController,
  bloc: FilterSectionBloc<S>,
) => ReactNode;

export class FilterSectionPage<S extends SameSection>
  extends AppSheetView<StreamConfig>
  implements AppPageTracker
{
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.filters });

  /**
   * Takes ownership of `bloc`, which is disposed together with the page. Pass one made for this
   * page alone, as `modalOf` does; a shared bloc would be dead for its other users once the sheet
   * goes.
   */
  private constructor(
    readonly label: string,
    readonly bloc: FilterSectionBloc<S>,
    readonly builder: SectionEditorBuilder<S>,
  ) {
    super();
    // Kept in a constant because `removeListener` must receive the same function that
    // `addListener` got.
    const notify = () => this.notifyListeners();
    bloc.addListener(notify);
    // The listener comes off before the bloc is disposed, so nothing the bloc emits while closing
    // down can notify a page that is itself being torn down.
    this.addDispose(() => {
      bloc.removeListener(notify);
      bloc.dispose();
    });
  }

  /** The page of a section over its parent editor; it starts from the parent's pending configuration. */
  static modalOf<S extends SameSection>(args: {
    label: string;
    section: S;
    editor: FilterEditor;
    reloadOnApply: boolean;
    builder: SectionEditorBuilder<S>;
  }): FilterSectionPage<S> {
    // The section's runtime class goes to the bloc beside the instance, since the type parameter
    // `S` no longer exists at run time. The cast is needed because TypeScript types `constructor`
    // as a plain `Function`.
    const type = args.section.constructor as abstract new (...a: never[]) => S;
    const bloc = new FilterSectionBloc<S>(
      args.editor.loader,
      args.reloadOnApply,
      args.section,
      args.editor.config,
      type,
    );
    return new FilterSectionPage(args.label, bloc, args.builder);
  }

  override get sheetLabel(): string {
    return this.label;
  }

  build(scrollController: ScrollController): ReactNode {
    return <FilterSectionPageView page={this} scrollController={scrollController} />;
  }
}

/** Pushes a section page and hands its result to the parent editor. */
export function openSectionPage<S extends SameSection>(
  editor: FilterEditor,
  args: { label: string; section: S; reloadOnApply: boolean; builder: SectionEditorBuilder<S> },
): void {
  // The promise is deliberately not awaited. A page popped without a value resolves to
  // `undefined`, which becomes `null` here, so `apply` is called after a cancel too and receives
  // either a configuration or `null`.
  void FilterSectionPage.modalOf({ ...args, editor })
    .push()
    .then((result) => editor.apply(result ?? null));
}

function FilterSectionPageView<S extends SameSection>({
  page,
  scrollController,
}: {
  page: FilterSectionPage<S>;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const bloc = page.bloc;
  // `page` remains the same object while the user edits, so its identity can't signal a change;
  // this hook ties the view to the bloc, whose `canSubmit`, `canReset` and `config` are read
  // afresh below.
  useEmitter(bloc);
  // While `canSubmit` is false the primary button gets no handler. The secondary button has two
  // roles, and its label and its action test the same `canReset`, so both must change together:
  // with true it pops `resetResult`, with false it pops nothing, just like the close button of the
  // app bar.
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={page.label}
          automaticallyImplyLeading
          alwaysShowBottomBorder
          customCloseHandler={() => page.pop()}
        />
      }
      body={
        <div ref={scrollController.ref()} className={styles.list} data-testid="filter-section-page">
          {page.builder(scrollController, bloc)}
          <div className={styles.greyBar} />
        </div>
      }
      bottomBar={
        <SheetBottomButtons
          primaryLabel={t.filtersApply}
          onPrimary={bloc.canSubmit ? () => page.pop(bloc.config) : undefined}
          secondaryLabel={bloc.canReset ? t.filtersReset : t.cancel}
          onSecondary={() => (bloc.canReset ? page.pop(bloc.resetResult) : page.pop())}
        />
      }
    />
  );
}
