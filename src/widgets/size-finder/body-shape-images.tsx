/**
 * The body-shape pictures of the size finder: loaded for the shopper's profile (its gender, height and
 * weight) and handed to the question page's builder, which draws the choice.
 */
import type { ReactNode } from "react";
import { CustomerGender } from "../../core/locale/customer-gender";
import { SizeFinderBloc } from "../../globals/size-finder/size-finder-bloc";
import { SizeFinderService } from "../../grpc_services/size-finder-service";
import type { BodyShapeStep1, Profile } from "../../models/size-finder";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { StateQueue } from "../../stated/state-queue";
import { useGet } from "../../stated/store/store-provider";

export abstract class BodyShapeImagesState {}

export class BodyShapeImagesLoadingState extends BodyShapeImagesState {}

export class BodyShapeImagesLoadedState extends BodyShapeImagesState {
  constructor(readonly firstStep: BodyShapeStep1) {
    super();
  }
}

export class BodyShapeImagesNotAvailableState extends BodyShapeImagesState {}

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
    if (height === null || weight === null) return;
    this.run(async function* () {
      try {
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

/** Gives the builder the state of the current profile's body-shape pictures. */
export function BodyShapeImagesContainer({
  builder,
}: {
  builder: (state: BodyShapeImagesState) => ReactNode;
}) {
  const sizeFinder = useGet(SizeFinderBloc);
  useEmitter(sizeFinder);
  const profile = sizeFinder.profile;
  if (!profile) return <>{builder(notAvailable)}</>;
  return (
    <ProfileBodyShapes
      key={`${profile.key}/${profile.height}/${profile.weight}`}
      profile={profile}
      builder={builder}
    />
  );
}

function ProfileBodyShapes({
  profile,
  builder,
}: {
  profile: Profile;
  builder: (state: BodyShapeImagesState) => ReactNode;
}) {
  const service = useGet(SizeFinderService);
  const bloc = useOwned(() => new BodyShapeImagesBloc(profile, service));
  return <>{builder(useValue(bloc))}</>;
}
