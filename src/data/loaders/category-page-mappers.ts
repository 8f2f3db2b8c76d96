/**
 * The mappers the category page's loader maps its answers with: stream items, categories, the navigation
 * header's entries, the header banner, the navigation section and tree, and the filter questionnaire.
 */

import {
  CategoryExtension,
  CategoryTreeNodeExtension,
  GetHeaderBannerResponseExtension,
  GetNavigationHeaderResponseCategoryItemExtension,
  NavigationSectionCategoryExtension,
  NavigationSectionExtension,
} from "../../orlena/extension/categories";
import { CategoryStreamItemV2Extension } from "../../orlena/extension/category-stream-items";
import { OlQuestionnaireExtension, OlQuestionnaireOptions } from "../../orlena/extension/questionnaire";
import type { Questionnaire } from "../../orlena/features/filters/questionnaire";
import type { QuestionnaireOptions } from "../../orlena/features/filters/questionnaire-options";
import type {
  Category,
  CategoryHeaderNode,
  CategoryNavigation,
  CategoryPageHeaders,
  CategoryTreeNode,
  NavigationSection,
} from "../../orlena/models/categories";
import type { CategoryPageMappers } from "./category-page-data";

/** The app models of the category page's loader. */
export interface CategoryPageAppModels {
  category: Category;
  headerNode: CategoryHeaderNode;
  headerBanner: CategoryPageHeaders;
  /**
   * Null when the answer contains no navigation section.
   */
  navigationSection: NavigationSection | null;
  navigationCategory: CategoryNavigation | null;
  treeNode: CategoryTreeNode;
  questionnaire: Questionnaire;
  /**
   * Not nullable here, because the mapper interface already adds null to this result.
   */
  questionnaireOptions: QuestionnaireOptions;
}

/**
 * The toData functions are handed over detached and are then called as methods of this object, so
 * `this` inside them is not their extension; they must work without it.
 */
export const categoryPageMappers: CategoryPageMappers<CategoryPageAppModels> = {
  // The loader reports a missing column count as undefined, while null is passed on here. `??`
  // keeps a count of 0, which `||` would replace.
  streamItem: (item, columns) => CategoryStreamItemV2Extension.toData(item, columns ?? null),
  category: CategoryExtension.toData,
  headerNode: GetNavigationHeaderResponseCategoryItemExtension.toData,
  headerBanner: GetHeaderBannerResponseExtension.toData,
  // An absent section is caught before the conversion, which therefore receives a real message.
  navigationSection: (message) => (message === undefined ? null : NavigationSectionExtension.toData(message)),
  // The same rule holds for the main category: undefined in the answer becomes null for the
  // caller.
  navigationCategory: (message) =>
    message === undefined ? null : NavigationSectionCategoryExtension.toData(message),
  treeNode: CategoryTreeNodeExtension.toData,
  questionnaire: OlQuestionnaireExtension.toData,
  // Null tells the caller that the answer held no options for the question.
  questionnaireOptions: (message) => (message === undefined ? null : OlQuestionnaireOptions.toData(message)),
};
