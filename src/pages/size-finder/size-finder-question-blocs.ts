/**
 * What the size finder's size and shoe-type questions load: a brand's size systems for a category, and a
 * shoe brand's types. An empty answer counts as a failure; every failure is reported and leaves the error
 * state, from which the shopper may go on without an answer.
 */
import type { CustomerGender } from "../../core/locale/customer-gender";
import type { ClothingCategory } from "../../core/locale/size-finder";
import { reportException } from "../../core/report";
import { Warning } from "../../core/warning";
import type { ShoeType } from "../../models/size-finder/shoe-types";
import type { SizeSystem } from "../../models/size-finder/size-systems";
import { Late } from "../../stated/late";
import { StateQueue } from "../../stated/state-queue";

export interface SizeFinderQuestionSource {
  getSizes(
    brandKey: string | null,
    category: ClothingCategory,
    gender: CustomerGender,
  ): Promise<SizeSystem[]>;
  getShoeTypes(brandKey: string, gender: CustomerGender): Promise<ShoeType[]>;
}

/** The size systems of a brand (none for bras) in a category for a gender; loads at once. */
export class SizeFinderReferenceSizesBloc extends StateQueue<Late<readonly SizeSystem[]>> {
  constructor(
    brandKey: string | null,
    category: ClothingCategory,
    gender: CustomerGender,
    service: Pick<SizeFinderQuestionSource, "getSizes">,
  ) {
    super(Late.loading());
    this.run(async function* () {
      try {
        const systems = await service.getSizes(brandKey, category, gender);
        if (systems.length === 0) {
          throw new Warning(
            `Did not get size system for (${gender.name}, ${category.name}, ${brandKey}) combination`,
          );
        }
        yield Late.value<readonly SizeSystem[]>(systems);
      } catch (error) {
        reportException(error);
        yield Late.error<readonly SizeSystem[]>(error);
      }
    });
  }
}

/** The shoe types of a shoe brand for a gender; loads at once. */
export class SizeFinderShoeTypesBloc extends StateQueue<Late<readonly ShoeType[]>> {
  constructor(
    brandKey: string,
    gender: CustomerGender,
    service: Pick<SizeFinderQuestionSource, "getShoeTypes">,
  ) {
    super(Late.loading());
    this.run(async function* () {
      try {
        const types = await service.getShoeTypes(brandKey, gender);
        if (types.length === 0) {
          throw new Warning(`Did not get size types for (${gender.name}, ${brandKey}) combination`);
        }
        yield Late.value<readonly ShoeType[]>(types);
      } catch (error) {
        reportException(error);
        yield Late.error<readonly ShoeType[]>(error);
      }
    });
  }
}
