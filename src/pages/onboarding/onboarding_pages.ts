// The onboarding steps, loaded as one module: they share the onboarding frame, fields and
// pickers, which would otherwise ride in the start-up code of every page.
export { OnboardingStep1Widget } from './onboarding_step1/onboarding_step1_widget';
export { OnboardingStep2Widget } from './onboarding_step2/onboarding_step2_widget';
export { OnboardingStep3Widget } from './onboarding_step3/onboarding_step3_widget';
export { OnboardingStep4Widget } from './onboarding_step4/onboarding_step4_widget';
export { OnboardingStep5Widget } from './onboarding_step5/onboarding_step5_widget';
export { OnboardingStep6Widget } from './onboarding_step6/onboarding_step6_widget';
export { OnboardingStep7Widget } from './onboarding_step7/onboarding_step7_widget';
export { OnboardingStep8Widget } from './onboarding_step8/onboarding_step8_widget';
export { OnboardingStep9Widget } from './onboarding_step9/onboarding_step9_widget';
