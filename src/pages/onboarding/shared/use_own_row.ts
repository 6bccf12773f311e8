// Steps 1 to 5 fill their form from the stored user_info row, read once on entry (retry after
// a failure); until then the step shows the loading heart or the error line.
import React from 'react';

import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { OnboardingLoading } from './onboarding_shell';
import type { OnboardingFormModel } from './step_model';
import { useOwnUserInfo } from '../../../components/use_own_user_info';

export interface FilledStep<T> {
  model: T;
  rebuild: (change?: () => void) => void;
  /** What the step shows until its form is filled; null once it is. */
  placeholder: React.JSX.Element | null;
}

export function useFilledStep<T extends OnboardingFormModel>(type: new () => T, testID: string): FilledStep<T> {
  const { model, rebuild } = usePageModel(type, () => new type());
  // the form is filled as the row arrives; until then the step shows its placeholder
  const query = useOwnUserInfo({ onData: (row) => model.fillOnce(row) });
  if (!model.isFilled) return { model, rebuild, placeholder: React.createElement(OnboardingLoading, { model, query, testID }) };
  return { model, rebuild, placeholder: null };
}
