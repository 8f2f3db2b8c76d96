import { currentShopPolicy, shownName } from "../shop/shop-policy";
import { sectionText, sectionTextsIn } from "../shop/shop-texts";
import type { DemoStory } from "./catalogue";

/**
 * A story's headline and subline as the shop of the call being answered shows them: the topic, and the
 * section and target group it shows ("Clothing for women", "Bekleidung für Damen").
 */
export function shownStoryTexts(story: DemoStory): { readonly headline: string; readonly subline: string } {
  const language = currentShopPolicy().textLanguage;
  if (language === "en") return { headline: story.headline, subline: story.subline };
  return {
    headline: sectionTextsIn(language, story.headline),
    subline: sectionText(language, "{section} for {group}", {
      section: shownName(story.sublineNames.section),
      group: shownName(story.sublineNames.group),
    }),
  };
}
