/**
 * A help text of the questionnaire shown as a small dialog: the help's title and its items, the explanation
 * of options that cannot be chosen.
 */
import type { ReactNode } from "react";
import { AppDialogView } from "../../navigation/app-dialog-view";
import type { QuestionnaireHelp } from "../../orlena/features/filters/questionnaire-help";
import { InfoDialog } from "../../widgets/sheets/info-dialog";
import { HelpItemPresenter } from "./questionnaire-help-page";

export class QuestionnaireHelpDialog extends AppDialogView<void> {
  static readonly typeName = "QuestionnaireHelpDialog";

  constructor(readonly help: QuestionnaireHelp) {
    super();
  }

  override get dialogLabel(): string {
    return this.help.content.title;
  }

  build(): ReactNode {
    return (
      <div data-testid="questionnaire-help-dialog">
        <InfoDialog title={this.help.content.title} onClose={() => this.pop()}>
          {this.help.content.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: help items keep their order.
            <HelpItemPresenter key={index} item={item} nested={false} />
          ))}
        </InfoDialog>
      </div>
    );
  }
}
