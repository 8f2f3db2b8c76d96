/**
 * The camera step: it explains why the camera is needed and asks the body-scan plug-in for the permission.
 * Without it the step opens the sheet that says how to allow the camera; before the shopper leaves for the
 * settings, the flow's link is stored so that the flow can be reopened, and cleared once the app is back.
 */
import { currentStackTrace, reportException } from "../../core/report";
import type { CameraAccess } from "../../orlena/services/fitmatch-steps";
import type { CameraPermissionStatus } from "../../platform/partners/body-scan";
import { Dispose } from "../../stated/dispose";
import type { Listenable } from "../../stated/emitter";
import { subscribe } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { ValueEmitter } from "../../stated/value-emitter";
import { CameraPermissionPage } from "./confirmation-page";
import { CameraAccessStepView } from "./fitmatch-step-views";

/** The link that reopens the flow, stored while the shopper is in the settings. */
export const fitmatchRestoreLink = "/fm";

export interface CameraStepServices {
  /** The plug-in's permission calls; none without a plug-in. */
  readonly permissions: () => Promise<{
    readonly cameraPermissionStatus: Promise<CameraPermissionStatus>;
    requestCameraPermission(): Promise<CameraPermissionStatus>;
  } | null>;
  /** Notifies when the app comes back to the foreground after it was paused. */
  readonly onResume: Listenable;
  readonly restoreLink: { value: string | null };
  /** Opens the system settings of the app, where there are any. */
  readonly openAppSettings: () => void;
}

export class CameraAccessBloc extends Dispose {
  readonly status = new ValueEmitter<CameraPermissionStatus | null>(null);

  constructor(
    readonly services: CameraStepServices,
    private readonly onDenied: () => void,
    private readonly onAuthorized: () => void,
  ) {
    super();
    this.addDispose(() => this.status.dispose());
    this.addDispose(subscribe(services.onResume, () => this.resetRestoreDeepLink()));
    void this.loadCameraPermissionStatus();
  }

  async loadCameraPermissionStatus(): Promise<void> {
    try {
      const plugin = await this.services.permissions();
      if (plugin === null) return;
      const status = await plugin.cameraPermissionStatus;
      if (!this.disposed) this.status.value = status;
    } catch (error) {
      reportException(error, currentStackTrace());
    }
  }

  async requestCameraPermission(): Promise<void> {
    const plugin = await this.services.permissions();
    if (plugin === null) return;
    const status = await plugin.requestCameraPermission();
    if (!this.disposed) this.status.value = status;
  }

  async handleCameraPermission(): Promise<void> {
    if (this.status.value === "notDetermined") {
      try {
        await this.requestCameraPermission();
      } catch (error) {
        reportException(error, currentStackTrace());
        return;
      }
    }
    if (this.disposed) return;
    if (this.status.value === "authorized") this.onAuthorized();
    else this.onDenied();
  }

  resetRestoreDeepLink(): void {
    this.services.restoreLink.value = null;
  }
}

export function CameraAccessView({
  step,
  services,
  onAuthorized,
}: {
  step: CameraAccess;
  services: CameraStepServices;
  onAuthorized: () => void;
}) {
  const bloc = useOwned(
    () =>
      new CameraAccessBloc(
        services,
        () => {
          void new CameraPermissionPage(step.permissions, () => {
            services.restoreLink.value = fitmatchRestoreLink;
            services.openAppSettings();
          }).push();
        },
        onAuthorized,
      ),
    [step, services],
  );
  const status = useValue(bloc.status);
  return (
    <CameraAccessStepView
      step={step}
      ready={status !== null}
      onContinue={() => void bloc.handleCameraPermission()}
    />
  );
}
