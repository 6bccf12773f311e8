// The start pages the route table shows.
import { makePlaceholderPage } from '../wrenfold/nav/placeholder_page';

/**
 * LoginWidget and CorvaneDailyThoughtWidget are also exported from their own page folders, so the
 * import path decides which component a caller gets; the ones here are built from a page name
 * alone.
 */
export const SplashScreenShortWidget = makePlaceholderPage('SplashScreenShort');
export const SplashScreenLongWidget = makePlaceholderPage('SplashScreenLong');
export const SplashScreenLogoWidget = makePlaceholderPage('SplashScreenLogo');
export const LoginWidget = makePlaceholderPage('Login');
export const CorvaneDailyWelcomeWidget = makePlaceholderPage('CorvaneDailyWelcome');
export const CorvaneDailyThoughtWidget = makePlaceholderPage('CorvaneDailyThought');
export const LoginDirectorWidget = makePlaceholderPage('LoginDirector');
