import { create } from "@bufbuild/protobuf";
import type { TargetGroup } from "../../core/locale/target-group";
import {
  DiscoveryPageService,
  GetDiscoveryPageRequestSchema,
  SubscribeForReminderRequestSchema,
} from "../../gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import {
  OlTeaserSectionsExtension,
  ReminderChannelIterableExtension,
} from "../../orlena/extension/discovery";
import type { DyTeaserSections, ReminderChannel } from "../../orlena/features/discovery/discovery-teaser";
import type { OrlenaService } from "../backend/orlena-service";
import { targetGroupToOrlena } from "./loader-frame";

/** The loader of the discovery page: its teaser sections and the reminders a shopper asks for. */
export class DiscoveryPageData {
  static readonly typeName = "DiscoveryPageData";

  constructor(readonly service: OrlenaService) {}

  private get _discoveryPageServiceClient() {
    return this.service.client(DiscoveryPageService);
  }

  private get session() {
    return SessionExtension.toOrlenaOptionalCustomer(this.service.session);
  }

  async sections(targetGroup: TargetGroup): Promise<DyTeaserSections> {
    const response = await this._discoveryPageServiceClient.getDiscoveryPage(
      create(GetDiscoveryPageRequestSchema, {
        config: this.service.requestConfig,
        session: this.session,
        targetGroup: targetGroupToOrlena(targetGroup),
      }),
    );
    return OlTeaserSectionsExtension.toData(response);
  }

  /**
   * Subscribes to the reminders of a teaser on the given channels. The call is made even without a channel;
   * the result says whether any channel was subscribed.
   */
  async subscribeForReminders(args: {
    readonly channels: readonly ReminderChannel[];
    readonly teaserId: number | bigint;
  }): Promise<boolean> {
    await this._discoveryPageServiceClient.subscribeForReminder(
      create(SubscribeForReminderRequestSchema, {
        config: this.service.requestConfig,
        session: this.session,
        teaserId: BigInt(args.teaserId),
        channels: [...ReminderChannelIterableExtension.toOrlena(args.channels)],
      }),
    );
    return args.channels.length > 0;
  }
}
