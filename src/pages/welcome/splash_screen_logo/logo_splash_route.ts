// Where the logo splash sends the user once its wait is over.

export interface StartFlags {
  FirstTimeEver: boolean;
  FirstOfDay: boolean;
}

export type LogoSplashStep =
  | { navigation: 'push'; route: 'Login'; clearFirstTimeEver: boolean }
  | { navigation: 'push'; route: 'CorvaneDailyWelcome' }
  | { navigation: 'go'; route: 'HubWorld'; clearFirstOfDay: true };

/**
 * First ever start: the sign-in page (and the flag is cleared). First start of the day:
 * the daily welcome, but only for a signed-in user (the page needs sign-in, and a
 * signed-out user would loop through the splash screens). Otherwise the hub when signed
 * in, else the sign-in page.
 */
export function logoSplashStep(flags: StartFlags, loggedIn: boolean): LogoSplashStep {
  if (flags.FirstTimeEver) return { navigation: 'push', route: 'Login', clearFirstTimeEver: true };
  if (flags.FirstOfDay && loggedIn) return { navigation: 'push', route: 'CorvaneDailyWelcome' };
  if (loggedIn) return { navigation: 'go', route: 'HubWorld', clearFirstOfDay: true };
  return { navigation: 'push', route: 'Login', clearFirstTimeEver: false };
}
