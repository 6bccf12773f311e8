// Browser-test access to the welcome dialogs, compiled in only for test builds.
import { WNAppState } from '../../app_state';
import { AppSettings } from '../../settings';
import { showMessageCorvaneDialog, showResetPasswordDialog } from './welcome_dialogs';

export interface WelcomeTestHooks {
  openResetPasswordDialog(): Promise<void>;
  openMessageCorvaneDialog(): Promise<void>;
  contactMailbox: string;
  /** Sets the onboarding flag as "Get Started" does, without opening onboarding. */
  flagOnboarding(): void;
}

export function exposeWelcomeForTests(): void {
  if (process.env.EXPO_PUBLIC_E2E_HARNESS !== '1' || typeof window === 'undefined') return;
  const hooks: WelcomeTestHooks = {
    openResetPasswordDialog: showResetPasswordDialog,
    openMessageCorvaneDialog: showMessageCorvaneDialog,
    contactMailbox: AppSettings.contactMailbox,
    flagOnboarding: () => {
      WNAppState.instance.OnboardingInProgress = true;
    },
  };
  (window as unknown as { __quendleWelcome?: WelcomeTestHooks }).__quendleWelcome = hooks;
}
