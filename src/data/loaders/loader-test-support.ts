/** Fixtures of the loader tests: the demo backend's browsing services on loopback and a page-API holder. */

import { type DemoCatalogue, generateCatalogue } from "../../../demo/catalogue";
import type { GrpcRoutes } from "../../../demo/grpc";
import { browsingServices } from "../../../demo/grpc/browsing";
import { Bus } from "../../bus/bus";
import { setReportHook } from "../../core/report";
import { GuestSession } from "../../core/session";
import { Section } from "../../orlena/models/section";
import { loopbackEndpoints, startRecordingServer } from "../backend/backend-test-support";
import { NetworkStatusHolder } from "../backend/network-status";
import { nodeChannel } from "../backend/node-channel-test-support";
import { OrlenaService } from "../backend/orlena-service";
import { testConfig } from "../config/config-test-support";

/** A small catalogue, the same in every run. */
export const testCatalogue: DemoCatalogue = generateCatalogue({ seed: 7, productCount: 600 });

/** A recording loopback server with the browsing services of `catalogue` (or only the given routes). */
export function startBrowsingServer(routes: readonly GrpcRoutes[] = [browsingServices(testCatalogue)]) {
  return startRecordingServer(routes);
}

/** A page-API holder on the server, with a stored guest session. */
export async function testService(url: string): Promise<OrlenaService> {
  const config = await testConfig({ endpoints: loopbackEndpoints(url) });
  config.session.value = new GuestSession("guest-1");
  return new OrlenaService(config, new Bus(), {
    channelFactory: nodeChannel,
    networkStatus: new NetworkStatusHolder(),
  });
}

/** A section that stands for a mapped stream element in tests. */
export class MappedTestSection extends Section {
  constructor(readonly id: string) {
    super();
  }
}

/** Collects what is reported while `run` runs. */
export async function reportsDuring(run: () => Promise<void>): Promise<unknown[]> {
  const reports: unknown[] = [];
  setReportHook((error) => reports.push(error));
  try {
    await run();
  } finally {
    setReportHook(undefined);
  }
  return reports;
}

export async function collect<T>(stream: AsyncIterable<T>): Promise<T[]> {
  const items: T[] = [];
  for await (const item of stream) items.push(item);
  return items;
}
