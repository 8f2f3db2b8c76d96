import { useEffect, useState } from "react";
import type { Translations } from "../../localization/translations";

/**
 * Whether the development page's own translation table holds all its texts: the rest of a catalogue follows
 * its first part, and the page shows once it is there, as the app's pages wait for it.
 */
export function useAllTexts(translations: Translations): boolean {
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    let live = true;
    void translations.ready
      .then(() => translations.whenComplete())
      .then(() => {
        if (live) setComplete(true);
      });
    return () => {
      live = false;
    };
  }, [translations]);
  return complete;
}
