// Browser-test access to the welcome dialogs, compiled in only for test builds.
import { AppSettings } from '../../settings';
import { showMessageCorvaneDialog, showResetPasswordDialog } from './welcome_dialogs';

export interface WelcomeTestHooks {
  openResetPasswordDialog(): Promise<void>;
  openMessageCorvaneDialog(): Promise<void>;
  contactMailbox: string;
}

export function exposeWelcomeForTests(): void {
  if (process.env.EXPO_PUBLIC_E2E_HARNESS !== '1' || typeof window === 'undefined') return;
  const hooks: WelcomeTestHooks = {
    openResetPasswordDialog: showResetPasswordDialog,
    openMessageCorvaneDialog: showMessageCorvaneDialog,
    contactMailbox: AppSettings.contactMailbox,
  };
  (window as unknown as { __quendleWelcome?: WelcomeTestHooks }).__quendleWelcome = hooks;
}
