import type { DescFile } from "@bufbuild/protobuf";
import { file_appconfig_v1_app_config_service } from "../../gen/appconfig/v1/app_config_service_pb";
import { file_legacy_shared } from "../../gen/legacy/shared_pb";
import { file_shared_catalogue } from "../../gen/shared/catalogue_pb";
import { file_shared_drops } from "../../gen/shared/drops_pb";
import { file_shared_merchant } from "../../gen/shared/merchant_pb";
import { file_shared_shared } from "../../gen/shared/shared_pb";
import { file_vdsa_api_models_advertisement } from "../../gen/vdsa_api/models/advertisement_pb";
import { file_vdsa_api_models_badge } from "../../gen/vdsa_api/models/badge_pb";
import { file_vdsa_api_models_brand_sections } from "../../gen/vdsa_api/models/brand_sections_pb";
import { file_vdsa_api_models_campaign } from "../../gen/vdsa_api/models/campaign_pb";
import { file_vdsa_api_models_catalogue } from "../../gen/vdsa_api/models/catalogue_pb";
import { file_vdsa_api_models_config } from "../../gen/vdsa_api/models/config_pb";
import { file_vdsa_api_models_content_blocks } from "../../gen/vdsa_api/models/content_blocks_pb";
import { file_vdsa_api_models_content_sections } from "../../gen/vdsa_api/models/content_sections_pb";
import { file_vdsa_api_models_coupon } from "../../gen/vdsa_api/models/coupon_pb";
import { file_vdsa_api_models_customer } from "../../gen/vdsa_api/models/customer_pb";
import { file_vdsa_api_models_delivery } from "../../gen/vdsa_api/models/delivery_pb";
import { file_vdsa_api_models_discovery } from "../../gen/vdsa_api/models/discovery_pb";
import { file_vdsa_api_models_enums } from "../../gen/vdsa_api/models/enums_pb";
import { file_vdsa_api_models_filter_section } from "../../gen/vdsa_api/models/filter_section_pb";
import { file_vdsa_api_models_gallery } from "../../gen/vdsa_api/models/gallery_pb";
import { file_vdsa_api_models_identifiers } from "../../gen/vdsa_api/models/identifiers_pb";
import { file_vdsa_api_models_media } from "../../gen/vdsa_api/models/media_pb";
import { file_vdsa_api_models_navigation_sections } from "../../gen/vdsa_api/models/navigation_sections_pb";
import { file_vdsa_api_models_popular_filters_section } from "../../gen/vdsa_api/models/popular_filters_section_pb";
import { file_vdsa_api_models_price } from "../../gen/vdsa_api/models/price_pb";
import { file_vdsa_api_models_product } from "../../gen/vdsa_api/models/product_pb";
import { file_vdsa_api_models_questionnaire } from "../../gen/vdsa_api/models/questionnaire_pb";
import { file_vdsa_api_models_session } from "../../gen/vdsa_api/models/session_pb";
import { file_vdsa_api_models_size } from "../../gen/vdsa_api/models/size_pb";
import { file_vdsa_api_models_size_selection } from "../../gen/vdsa_api/models/size_selection_pb";
import { file_vdsa_api_models_story } from "../../gen/vdsa_api/models/story_pb";
import { file_vdsa_api_models_stream } from "../../gen/vdsa_api/models/stream_pb";
import { file_vdsa_api_models_trackers } from "../../gen/vdsa_api/models/trackers_pb";
import { file_vdsa_api_models_usp } from "../../gen/vdsa_api/models/usp_pb";
import { file_vdsa_api_services_app_update_app_update_service } from "../../gen/vdsa_api/services/app_update/app_update_service_pb";
import { file_vdsa_api_services_authentication_v1_authentication_service } from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import { file_vdsa_api_services_remote_config_remote_config_service } from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { file_vdsa_api_services_session_session_service } from "../../gen/vdsa_api/services/session/session_service_pb";

/**
 * The generated files of the shared API schema: the page API's `vdsa_api.models`, the commerce packages
 * `Shared` and `shared`, and the session, remote-configuration, app-update, authentication and
 * app-configuration services.
 */
export const sharedApiFiles: readonly DescFile[] = [
  file_vdsa_api_models_advertisement,
  file_vdsa_api_models_badge,
  file_vdsa_api_models_brand_sections,
  file_vdsa_api_models_campaign,
  file_vdsa_api_models_catalogue,
  file_vdsa_api_models_config,
  file_vdsa_api_models_content_blocks,
  file_vdsa_api_models_content_sections,
  file_vdsa_api_models_coupon,
  file_vdsa_api_models_customer,
  file_vdsa_api_models_delivery,
  file_vdsa_api_models_discovery,
  file_vdsa_api_models_enums,
  file_vdsa_api_models_filter_section,
  file_vdsa_api_models_gallery,
  file_vdsa_api_models_identifiers,
  file_vdsa_api_models_media,
  file_vdsa_api_models_navigation_sections,
  file_vdsa_api_models_popular_filters_section,
  file_vdsa_api_models_price,
  file_vdsa_api_models_product,
  file_vdsa_api_models_questionnaire,
  file_vdsa_api_models_session,
  file_vdsa_api_models_size,
  file_vdsa_api_models_size_selection,
  file_vdsa_api_models_story,
  file_vdsa_api_models_stream,
  file_vdsa_api_models_trackers,
  file_vdsa_api_models_usp,
  file_vdsa_api_services_session_session_service,
  file_vdsa_api_services_remote_config_remote_config_service,
  file_vdsa_api_services_app_update_app_update_service,
  file_vdsa_api_services_authentication_v1_authentication_service,
  file_appconfig_v1_app_config_service,
  file_legacy_shared,
  file_shared_shared,
  file_shared_catalogue,
  file_shared_drops,
  file_shared_merchant,
];
