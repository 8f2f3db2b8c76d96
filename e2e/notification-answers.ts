import type { Page } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { craftAnswers } from "./crafted-answers";

export const notificationsMethod =
  "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2";

const catalogue = generateCatalogue();

/**
 * The run's demo keeps its notification centre empty; this gives the page its usual notifications, without
 * hero information, so that no hero toast covers the page.
 */
export async function serveNotifications(page: Page, { customer = false } = {}) {
  await craftAnswers(page, notificationsMethod, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = demoNotifications(catalogue, [], { customer });
    for (const notification of message.notifications) {
      if (notification.item.case !== undefined && "heroInfo" in notification.item.value) {
        notification.item.value.heroInfo = undefined;
      }
    }
  });
}
