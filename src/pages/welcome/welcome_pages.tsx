// The start pages the route table shows, and the dialogs the settings page opens.
import { exposeWelcomeForTests } from './welcome_test_hooks';

export { SplashScreenLongWidget } from './splash_screen_long/splash_screen_long_widget';
export { SplashScreenShortWidget } from './splash_screen_short/splash_screen_short_widget';
export { SplashScreenLogoWidget } from './splash_screen_logo/splash_screen_logo_widget';
export { LoginWidget } from './login/login_widget';
export { CorvaneDailyWelcomeWidget } from './corvane_daily_welcome/corvane_daily_welcome_widget';
export { CorvaneDailyThoughtWidget } from './corvane_daily_thought/corvane_daily_thought_widget';
export { LoginDirectorWidget } from './login_director/login_director_widget';
export { ResetPasswordWidget } from './reset_password/reset_password_widget';
export { MessageCorvaneWidget } from './message_corvane/message_corvane_widget';
export { MessageCorvaneDialog, ResetPasswordDialog } from './welcome_dialogs';

// Runs when this module is first evaluated, and module bodies run once however many importers
// there are. Outside a test build, or where there is no window, the call returns at once. In a
// test build the hooks cannot appear on window before this module has been loaded.
exposeWelcomeForTests();
