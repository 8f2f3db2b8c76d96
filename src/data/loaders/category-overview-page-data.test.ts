/** @vitest-environment node */
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TargetGroup as TargetGroupMessage } from "../../gen/vdsa_api/models/config_pb";
import {
  CategoryOverviewPageService,
  type GetPageRequest,
} from "../../gen/vdsa_api/services/category_overview_page/v1/category_overview_page_service_pb";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import { CategoryOverviewPageData } from "./category-overview-page-data";
import { startBrowsingServer, testService } from "./loader-test-support";

/**
 * Echoes the requested id in the headline, which ties the mapped page to the request. The single
 * section has no content set, to exercise the mapping of an empty one.
 */
const overview = (router: ConnectRouter) =>
  router.service(CategoryOverviewPageService, {
    getPage: (request) => ({ header: { headline: `Category ${request.categoryId}` }, sections: [{}] }),
  });

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
beforeAll(async () => {
  server = await startBrowsingServer([overview]);
});
afterAll(() => server.server.close());
beforeEach(async () => {
  service = await testService(server.server.url);
  // The server outlives each test, so its log is emptied in place; otherwise `seen[0]` could be a
  // request from an earlier test.
  server.seen.length = 0;
});
afterEach(() => service.dispose());

describe("CategoryOverviewPageData", () => {
  it("asks with the session and the app's target group, and maps the page", async () => {
    const page = await new CategoryOverviewPageData(service).getPage(20201);
    expect(page.header.headline).toBe("Category 20201");
    // One section was sent but carried nothing to show, so it is left out without failing the
    // page.
    expect(page.sections).toEqual([]);
    const request = server.seen[0]?.message as GetPageRequest;
    // The id goes in as the number 20201 and arrives as the bigint 20201n.
    expect([request.categoryId, request.targetGroup]).toEqual([20201n, TargetGroupMessage.FEMALE]);
    expect(request.session?.session.case).toBe("guest");
  });

  it("ends with Cancelled and sends nothing without a stored session", async () => {
    // Changes only this test's service, since `beforeEach` builds a new one.
    service.config.session.value = null;
    await expect(new CategoryOverviewPageData(service).getPage(1)).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
  });
});
