/**
 * The parts the brand lists share: the filled search field under the app bar, the plain brand row that
 * opens the brand page, the letter header and the separator line of the A to Z groups.
 */

import { type ReactNode, useRef, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { useTranslations } from "../../localization/localization-context";
import { DrawnIcon, type GlyphDrawing } from "../../theme/icons/drawn-icon";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import { SectionForOriginClickEvent } from "../../tracking/events";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { loseFocus } from "../../utils/layout";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import styles from "./brand-overview.module.css";

/** The clear glyph of the search field, drawn as the icon font's glyph would be. */
const clearGlyph = 0xe823;
const clearDrawings: Readonly<Record<number, GlyphDrawing>> = {
  [clearGlyph]: {
    drawing: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M9 9l6 6M15 9l-6 6" />
      </>
    ),
  },
};

export const brandOverviewSearchTermFieldKey = "brand-overview-search-field";
export const brandOverviewSearchTermClearIconKey = "brand-overview-search-clear";

/** The search field: filled light grey, a search glyph before the text, a clear button while it has text. */
export function SearchTextField({
  hintText,
  onChanged,
}: {
  hintText: string;
  onChanged: (text: string) => void;
}) {
  const t = useTranslations();
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  return (
    <div className={styles.searchField}>
      <VdIcon glyph={VdIcons.search} size={24} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        autoCapitalize="none"
        className={styles.searchInput}
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        data-testid={brandOverviewSearchTermFieldKey}
        onChange={(event) => change(event.target.value)}
      />
      {text !== "" && (
        <Touch
          scale={false}
          className={styles.searchClear}
          semanticLabel={t.clearInput}
          data-testid={brandOverviewSearchTermClearIconKey}
          onTap={() => {
            change("");
            requestAnimationFrame(() => input.current?.blur());
          }}
        >
          <DrawnIcon glyph={clearGlyph} drawings={clearDrawings} size={24} />
        </Touch>
      )}
    </div>
  );
}

/** The search bar under the app bar: 64 high, the field inset 16 at the sides and above the line below. */
export function BrandOverviewSearchInput({
  hintText,
  onChanged,
  divider = false,
}: {
  hintText: string;
  onChanged: (text: string) => void;
  /** The favourite brands' variant draws a line under the field. */
  divider?: boolean;
}) {
  return (
    <div className={divider ? `${styles.searchBar} ${styles.searchBarDivided}` : styles.searchBar}>
      <SearchTextField hintText={hintText} onChanged={onChanged} />
    </div>
  );
}

export const brandOverviewSearchBarHeight = 64;

/** The brand page of a brand id. */
export function openBrandById(id: number): void {
  ignore(pushLink(`/b/shop/-${id}`));
}

/** One brand of an A to Z list: its name in a 41 px row; a tap tracks the row's section, then opens the brand. */
export function BrandOverviewFilterListItem({
  brand,
  trackers,
}: {
  brand: { readonly id: number; readonly name: string };
  trackers: Trackers;
}) {
  const tracking = useTracking();
  return (
    <Touch
      scale={false}
      debugLabel={`Brand ${brand.name}`}
      onTap={() => {
        tracking.track(new SectionForOriginClickEvent(), { trackers });
        openBrandById(brand.id);
      }}
    >
      <div className={styles.brandRow} data-testid="brand-overview-row">
        {brand.name}
      </div>
    </Touch>
  );
}

/** The letter over a group of brands: grey, or black on the favourite brands page. */
export function BrandGroupHeader({ letter, dark = false }: { letter: string; dark?: boolean }) {
  return (
    <h3
      className={dark ? `${styles.groupHeader} ${styles.groupHeaderDark}` : styles.groupHeader}
      data-testid="brand-group-header"
    >
      {letter}
    </h3>
  );
}

/** The line after every group but the last. */
export function BrandGroupSeparator() {
  return <div className={styles.groupSeparator} aria-hidden="true" />;
}

/**
 * The scrolling list of a brand page on the page's controller, with the back-to-top button at its bottom
 * start; a tap beside the rows closes the keyboard.
 */
export function BrandListScroll({
  scrollController,
  children,
  "data-testid": testId,
}: {
  scrollController: ScrollController;
  children?: ReactNode;
  "data-testid"?: string;
}) {
  return (
    <div className={styles.listFrame}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the rows only closes the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to leave the field. */}
      <div
        className={styles.scrollFrame}
        onClick={(event) => event.target === event.currentTarget && loseFocus()}
      >
        <ScrollView controller={scrollController} className={styles.scroll} data-testid={testId}>
          {children}
        </ScrollView>
      </div>
      <div className={styles.backToTop}>
        <BackToTopButton scrollController={scrollController} />
      </div>
    </div>
  );
}
