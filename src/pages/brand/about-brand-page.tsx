/*
 * Presents one AboutBrand value, handed to the constructor, as a sheet; nothing is loaded here.
 * The page object keeps that value and the tracker derived from it, and build passes the page
 * itself to the view, which reads the content from it and closes the sheet through its pop. The
 * sheet's scroll controller takes the same path and is attached to the text list alone, so the
 * cover and the close button lie outside the scrolling element.
 */
import type { ReactNode } from "react";
import { WidgetFade } from "../../animations/widget-fade";
import { Color } from "../../core/color";
import { ImageMedia } from "../../core/images/media";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { AboutBrand } from "../../orlena/services/brand-header";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { VdCloseButton } from "../../widgets/buttons/vd-close-button";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import styles from "./about-brand-page.module.css";

const white = Color.fromARGB32(0xffffffff);

/** What a brand says about itself: its cover over its title, headline and text. */
export class AboutBrandPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "AboutBrandPage";

  readonly pageTracker: PageTracker;

  constructor(readonly about: AboutBrand) {
    super();
    // Built here rather than in a field initializer because it needs the brand's id, which Number
    // turns into the plain number used as pageId.
    this.pageTracker = new TrackingPageContext({
      pageType: PageTypes.aboutBrand,
      pageId: Number(about.brand.brand.id),
    });
  }

  /**
   * The fallback uses || and not ??, so an empty title also gives way to the brand's name: with
   * title "" the sheet is labelled with the name.
   */
  override get sheetLabel(): string {
    return this.about.title || this.about.brand.brand.name;
  }

  build(scrollController: ScrollController): ReactNode {
    return <AboutBrandView page={this} scrollController={scrollController} />;
  }
}

function AboutBrandView({
  page,
  scrollController,
}: {
  page: AboutBrandPage;
  scrollController: ScrollController;
}) {
  // The three texts are strings whose empty value means absent: each is compared with "" below, so
  // a missing one leaves no empty paragraph or heading behind.
  const { cover, title, headline, content } = page.about;
  return (
    <SheetScaffold
      child={
        <div className={styles.sheet} data-testid="about-brand">
          <div className={styles.cover} data-testid="about-brand-cover">
            {/* A video cover shows nothing: the area stays empty. */}
            {cover instanceof ImageMedia && (
              <ImageBox.adaptive
                model={cover.image}
                fit="cover"
                aspectRatio={4 / 3}
                fadeIn={VendaroTheme.normalAnimationDuration}
              />
            )}
            <span className={styles.close}>
              <VdCloseButton color={white} onPressed={() => page.pop()} />
            </span>
          </div>
          <div className={styles.texts}>
            <WidgetFade>
              <div ref={scrollController.ref()} className={styles.list}>
                {title !== "" && <p className={styles.title}>{title}</p>}
                {headline !== "" && <h2 className={styles.headline}>{headline}</h2>}
                {content !== "" && <p className={styles.content}>{content}</p>}
              </div>
            </WidgetFade>
          </div>
        </div>
      }
    />
  );
}
