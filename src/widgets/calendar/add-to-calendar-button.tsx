/**
 * "Add to calendar": asks first, then puts a 30-minute event into the calendar (in a browser, as an
 * iCalendar file to open). The outcome shows as a success or an error message while the button is still
 * on screen.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { AddToCalendarBlocKey } from "../../globals/calendar/add-to-calendar-bloc-key";
import { NotificationService } from "../../globals/notifications/notification-service";
import { useTranslations } from "../../localization/localization-context";
import { AppDialogView } from "../../navigation/app-dialog-view";
import { appStore } from "../../stated/store/app-store";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { type DiscoveryTextStyle, TextWithIcon } from "../selection/icon-labels";
import { DialogTextActionButtons } from "../sheets/sheet-parts";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";

/** The calendar glyph of the button. */
const calendarGlyph = 0xe816;

export class AddToCalendarConfirmationDialog extends AppDialogView<boolean> {
  static readonly typeName = "AddToCalendarConfirmationDialog";

  build(): ReactNode {
    return <AddToCalendarConfirmationWidget dialog={this} />;
  }
}

function AddToCalendarConfirmationWidget({ dialog }: { dialog: AddToCalendarConfirmationDialog }) {
  const t = useTranslations();
  const box: CSSProperties = { background: "#fff", borderRadius: 16, overflow: "hidden", maxWidth: 360 };
  return (
    <div style={box} data-testid="add-to-calendar-dialog">
      <h2 style={{ margin: 0, padding: 20, fontSize: 16, fontWeight: 700, textAlign: "center" }}>
        {t.addToCalendarDialogInformationText}
      </h2>
      <DialogTextActionButtons
        topBorder
        confirmLabel={t.addToCalendarAdd}
        onConfirm={() => dialog.pop(true)}
        cancelLabel={t.addToCalendarCancel}
        onCancel={() => dialog.pop(false)}
      />
    </div>
  );
}

export interface AddToCalendarButtonProps {
  readonly title: string;
  readonly startsAt: Date | null;
  /** The owner's style of the label and its icon; the theme's 16 with a 20 icon when absent. */
  readonly style?: DiscoveryTextStyle;
}

export function AddToCalendarButton({ title, startsAt, style }: AddToCalendarButtonProps) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const labelStyle = style ?? { textStyle: theme.font(16).toTextStyle(), iconSize: 20 };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = async () => {
    const confirmed = await new AddToCalendarConfirmationDialog().push();
    if (!confirmed) return;
    const store = appStore();
    const notifications = store.tryGet(NotificationService);
    try {
      const bloc = await store.resolve(AddToCalendarBlocKey);
      await bloc.setCalendarEvent(startsAt, title);
      if (mounted.current) notifications?.showSuccess(t.addToCalendarSuccess);
    } catch {
      // The calendar service reports what the monitoring needs to know.
      if (mounted.current) notifications?.showError(t.addToCalendarError);
    }
  };
  return (
    <VdButton
      theme={VdButtonTheme.secondary}
      onPressed={() => void press()}
      data-testid="add-to-calendar-button"
    >
      <TextWithIcon
        text={t.addToCalendarButtonText}
        icon={calendarGlyph}
        style={labelStyle}
        alignment="center"
      />
    </VdButton>
  );
}
