/*
 * Shows a description and nothing to choose: it fills the shared step frame with one translated
 * text and hands the controller on, because the frame's next button needs it to advance.
 */
import type { WelcomeController } from '#/app/pages/welcome/welcome_controller';
import { StepFrame, StepText } from '#/app/pages/welcome/steps/step_frame';
import { useAppLocalizations } from '#/app/utils/localizations_provider';

/** Step 1: what the sequence is about. */
export function Step1({ controller }: { controller: WelcomeController }) {
  const localizations = useAppLocalizations();
  return (
    <StepFrame controller={controller} step={1} icon="assets/images/database.svg" labelKey="etap" titleKey="step1_title">
      <StepText testID="welcome_step1_description" text={localizations.translate('step1_description')} />
    </StepFrame>
  );
}
