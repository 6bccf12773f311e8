// Steps 1 to 5 fill their form from the stored user_info row, read once on entry (retry after
// a failure); until then the step shows the loading heart or the error line.
import React from 'react';

import { currentUserUid } from '../../../auth/base_auth_user_provider';
import type { UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import { readOwnUserInfo } from '../../../shared/posting_options';
import { useQuery, type QueryState } from '../../../wrenfold/use_query';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { OnboardingLoading } from './onboarding_shell';
import type { OnboardingFormModel } from './step_model';

export function useOwnRow(): QueryState<UserInfoRow | null> {
  return useQuery(() => readOwnUserInfo(currentUserUid));
}

export interface FilledStep<T> {
  model: T;
  rebuild: (change?: () => void) => void;
  /** What the step shows until its form is filled; null once it is. */
  placeholder: React.JSX.Element | null;
}

export function useFilledStep<T extends OnboardingFormModel>(type: new () => T, testID: string): FilledStep<T> {
  const { model, rebuild } = usePageModel(type, () => new type());
  const query = useOwnRow();
  if (query.data === undefined && !model.isFilled) {
    return { model, rebuild, placeholder: React.createElement(OnboardingLoading, { model, query, testID }) };
  }
  model.fillOnce(query.data ?? null);
  return { model, rebuild, placeholder: null };
}
