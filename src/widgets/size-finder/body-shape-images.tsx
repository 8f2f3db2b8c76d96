/*
 * Turns a profile's measures into one of three states that a view can tell apart. The first state
 * is fixed during construction: without height or weight it is final, otherwise a single request
 * replaces it with the pictures or with the not-available state.
 */
import { CustomerGender } from "../../core/locale/customer-gender";
import type { BodyShapeStep1 } from "../../models/size-finder/body-shape-steps";
import type { Profile } from "../../models/size-finder/profile";
import { StateQueue } from "../../stated/state-queue";

export abstract class BodyShapeImagesState {}

export class BodyShapeImagesLoadingState extends BodyShapeImagesState {}

export class BodyShapeImagesLoadedState extends BodyShapeImagesState {
  constructor(readonly firstStep: BodyShapeStep1) {
    super();
  }
}

export class BodyShapeImagesNotAvailableState extends BodyShapeImagesState {}

/**
 * One shared instance serves the missing measures, the empty answer and the failure, since the
 * state carries no data.
 */
const notAvailable = new BodyShapeImagesNotAvailableState();

/** What the bloc asks of the size-finder service. */
export interface BodyShapeImagesSource {
  getBodyShapeImages(gender: CustomerGender, height: number, weight: number): Promise<BodyShapeStep1 | null>;
}

/** Loads the body-shape pictures of one profile once; any failure leaves them not available, unreported. */
export class BodyShapeImagesBloc extends StateQueue<BodyShapeImagesState> {
  constructor(profile: Profile, service: BodyShapeImagesSource) {
    const { height, weight } = profile;
    super(height === null || weight === null ? notAvailable : new BodyShapeImagesLoadingState());
    // Repeats the test above because super has to come first; it also narrows both measures to
    // numbers for the generator below.
    if (height === null || weight === null) return;
    this.run(async function* () {
      try {
        // A profile without a gender asks for the female pictures, so a missing gender does not
        // block the load.
        const step = await service.getBodyShapeImages(
          profile.gender ?? CustomerGender.female,
          height,
          weight,
        );
        yield step ? new BodyShapeImagesLoadedState(step) : notAvailable;
      } catch {
        yield notAvailable;
      }
    });
  }
}
