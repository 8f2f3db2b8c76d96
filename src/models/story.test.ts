/*
 * Runs the same expectations against both story messages, so the two mappings cannot drift apart.
 * The older message holds picture hashes as plain texts, the versioned one as nested messages, and
 * each row hides that difference behind one builder function.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { StorySchema as LegacyStorySchema } from "../gen/legacy/shared_pb";
import { StorySchema } from "../gen/shared/catalogue_pb";
import { Story } from "./story";

describe("Story from both commerce generations", () => {
  it.each([
    [
      "older",
      (long: string, app: string) =>
        Story.fromQuarniStory(
          create(LegacyStorySchema, {
            id: 1,
            headline: "H",
            headlineLong: long,
            imageHash: "img",
            appImageHash: app,
          }),
        ),
    ],
    [
      "versioned",
      (long: string, app: string) =>
        Story.fromQuarn(
          create(StorySchema, {
            id: 1,
            headline: "H",
            headlineLong: long,
            image: { hash: "img" },
            appImage: { hash: app },
          }),
        ),
    ],
  ])("the %s services count long texts and the app picture only when not empty", (_, story) => {
    // With an app picture present, the teaser takes it in preference to the main one, "img".
    const full = story("Long headline", "app");
    expect([full.headlineLong, full.appImage?.hash, full.teaserImage.hash]).toEqual([
      "Long headline",
      "app",
      "app",
    ]);
    // Empty texts and an empty app hash count as missing, so the teaser falls back to "img".
    const bare = story("", "");
    expect([bare.headlineLong, bare.sublineLong, bare.appImage, bare.teaserImage.hash]).toEqual([
      null,
      null,
      null,
      "img",
    ]);
  });
});
