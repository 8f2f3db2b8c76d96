/*
 * Runs CategoryData against a scripted client whose callback supplies the catalogue's answer. List
 * answers must keep their order, while a null answer turns into an empty list, an error or null
 * depending on the method called. The `sent` array records outgoing requests, so a test can also
 * prove that none was made.
 */
import { describe, expect, it } from "vitest";
import { CategoryData, MissingCatalogueResponse } from "./category-data";
import { scriptedNarvClient } from "./narv-test-support";

const record = (id: number, name: string) => ({
  id,
  isHidden: false,
  path: `/c${id}`,
  name,
  childrenIds: [],
  rootlineIds: [id],
});

describe("CategoryData", () => {
  it("converts every returned record in order", async () => {
    const { client } = scriptedNarvClient(() => [record(1, "Women"), record(2, "Men")]);
    const data = new CategoryData(client);
    expect((await data.all()).map((c) => c.name)).toEqual(["Women", "Men"]);
    expect((await data.byIds([1, 2])).map((c) => c.id)).toEqual([1, 2]);
  });

  it("gives an empty list for no answer, and asks nothing for no ids", async () => {
    const { client, sent } = scriptedNarvClient(() => null);
    const data = new CategoryData(client);
    expect(await data.all()).toEqual([]);
    expect(sent).toHaveLength(1);
    // The count is still 1 from `all()` above. CategoryData hands the ids on unchecked, so the
    // client itself skips the request.
    expect(await data.byIds([])).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it("fails for a missing category by id, and gives null for a missing one by path", async () => {
    const missing = new CategoryData(scriptedNarvClient(() => null).client);
    await expect(missing.byId(7)).rejects.toBeInstanceOf(MissingCatalogueResponse);
    expect(await missing.byPath("/nothing")).toBeNull();
    const found = new CategoryData(scriptedNarvClient(() => record(7, "Shoes")).client);
    expect((await found.byId(7)).name).toBe("Shoes");
  });
});
