/*
 * Checks which state the bloc holds right after construction and which one follows once the
 * service has answered. The service is a mock, so each case decides whether it gives a step, null
 * or a rejection.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import type { BodyShapeStep1 } from "../../models/size-finder/body-shape-steps";
import { Profile } from "../../models/size-finder/profile";
import {
  BodyShapeImagesBloc,
  BodyShapeImagesLoadedState,
  BodyShapeImagesLoadingState,
  BodyShapeImagesNotAvailableState,
} from "./body-shape-images";

/**
 * The bloc only tests the step for truth and passes it on, so a cast object with no options is
 * enough.
 */
const step = { part: "belly", options: [] } as unknown as BodyShapeStep1;
/**
 * A zero timeout fires after the pending promise callbacks, so by then the mocked answer has gone
 * through the bloc.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BodyShapeImagesBloc", () => {
  it("is not available at once without a weight and asks nothing", () => {
    const service = { getBodyShapeImages: vi.fn(async () => step) };
    const bloc = new BodyShapeImagesBloc(new Profile({ key: "p", height: 170 }), service);
    expect(bloc.value).toBeInstanceOf(BodyShapeImagesNotAvailableState);
    expect(service.getBodyShapeImages).not.toHaveBeenCalled();
  });

  it.each([
    ["the first step", async () => step, BodyShapeImagesLoadedState],
    ["no first step", async () => null, BodyShapeImagesNotAvailableState],
    [
      "a failure",
      async () => Promise.reject(new Error("Size finder is only available for logged-in users")),
      BodyShapeImagesNotAvailableState,
    ],
  ])("loads the measures' pictures; %s", async (_, answer, type) => {
    const service = { getBodyShapeImages: vi.fn(answer) };
    const profile = new Profile({ key: "p", gender: CustomerGender.male, height: 180, weight: 80 });
    const bloc = new BodyShapeImagesBloc(profile, service);
    // Read before anything is awaited, so this is the state set by the constructor, whatever the
    // service answers later.
    expect(bloc.value).toBeInstanceOf(BodyShapeImagesLoadingState);
    await settle();
    expect(bloc.value).toBeInstanceOf(type);
    expect(service.getBodyShapeImages).toHaveBeenCalledWith(CustomerGender.male, 180, 80);
  });
});
