// The two tabs of the sign-in card.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { responsiveVisibility } from '../../../wrenfold/wrenfold_util';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import type { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { getStarted, signIn } from '../shared/login_actions';
import type { LoginModel } from './login_model';
import { brandButtonOptions } from '../../../wrenfold/widgets/brand_button';
import { Spacing } from '../../../wrenfold/tokens';

/**
 * Both tabs work on the one LoginModel owned by the page. Its fields are not React state, so a
 * change to them has to run inside rebuild for the new value to be drawn.
 */
interface TabProps {
  model: LoginModel;
  rebuild: (fn?: () => void) => void;
}

/**
 * Renders the spacer only where neither the phone nor the tablet size class applies, and null
 * elsewhere, so narrow screens lose no height to an empty box.
 */
function WideScreenSpacer(): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  return responsiveVisibility(width, { phone: false, tablet: false }) ? <View style={styles.spacer} /> : null;
}

/**
 * Wraps WelcomeTextField with the page's theme and derives its input settings from two optional
 * props. With email set, the keyboard and autofill are for addresses; without it, autofill is for
 * passwords. Passing visibility at all makes the field obscurable, and its visible value then says
 * whether the text shows now: the email fields pass none and are not obscured.
 */
function Field(props: {
  label: string;
  controller: TextEditingController | null;
  focusNode: FocusNode | null;
  testID: string;
  email?: boolean;
  visibility?: { visible: boolean; toggle: () => void };
  autoFocus?: boolean;
}): React.JSX.Element | null {
  const theme = useWrenfoldTheme();
  // The model's objects are nullable, so nothing is drawn until both exist. The theme hook runs
  // above this return because React needs the same hooks in the same order on each render.
  if (!props.controller || !props.focusNode) return null;
  return (
    <WelcomeTextField
      label={props.label}
      controller={props.controller}
      focusNode={props.focusNode}
      testID={props.testID}
      autoFocus={props.autoFocus}
      keyboardType={props.email ? 'email-address' : 'default'}
      autoComplete={props.email ? 'email' : 'password'}
      obscure={props.visibility !== undefined}
      visible={props.visibility?.visible}
      onToggleVisible={props.visibility?.toggle}
      style={styles.field}
      fillColor={theme.secondaryBackground}
      labelStyle={theme.labelMedium}
      textStyle={theme.bodyMedium}
      borderColor={theme.alternate}
      focusedBorderColor={theme.primary}
    />
  );
}

/**
 * Get Started reads the email from its controller at the moment of the press, and a missing
 * controller counts as empty text. The password toggles each flip one flag, so showing the
 * password leaves the confirmation obscured.
 */
export function CreateAccountTab({ model, rebuild }: TabProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <WideScreenSpacer />
      <Text style={[theme.headlineMedium, styles.heading]}>Create Account</Text>
      <Text style={[theme.labelMedium, styles.subtitle]}>Let&apos;s get started by filling out the form below.</Text>
      <Field label="Email" controller={model.emailController} focusNode={model.emailFocusNode} testID="create-email" email autoFocus />
      <Field
        label="Password"
        controller={model.passwordController}
        focusNode={model.passwordFocusNode}
        testID="create-password"
        visibility={{ visible: model.passwordVisibility, toggle: () => rebuild(() => model.togglePasswordVisibility()) }}
      />
      <Field
        label="Confirm Password"
        controller={model.confirmPasswordController}
        focusNode={model.confirmPasswordFocusNode}
        testID="create-confirm-password"
        visibility={{
          visible: model.confirmPasswordVisibility,
          toggle: () => rebuild(() => model.toggleConfirmPasswordVisibility()),
        }}
      />
      <View style={styles.buttonRow}>
        <WNButtonWidget
          testID="get-started"
          text="Get Started"
          options={brandButtonOptions(theme, { tone: 'primary', size: 'login' })}
          onPressed={() => getStarted(model.emailController?.text ?? '')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * isMounted is a function, not a boolean, so signIn can ask about the page after its awaited work
 * instead of getting the value from the time of the press.
 */
export function LogInTab({ model, rebuild, isMounted }: TabProps & { isMounted: () => boolean }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Index 1 is this tab; a missing controller falls back to 0, which counts as not shown.
  const shown = (model.tabBarController?.index ?? 0) === 1;
  const focusedOnce = useRef(false);

  // The tab's first field takes the focus the first time the tab is shown.
  useEffect(() => {
    // LoginWidget keeps both tabs mounted, so mounting does not tell when this one appears. Going
    // from index 0 to 1 moves the focus here once; a later 1, 0, 1 leaves it alone, so returning
    // to the tab does not pull the user back to the email field.
    if (shown && !focusedOnce.current) {
      focusedOnce.current = true;
      model.loginEmailFocusNode?.requestFocus();
    }
  }, [shown, model]);

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <WideScreenSpacer />
      <Text style={[theme.headlineMedium, styles.heading]}>Welcome Back</Text>
      <Text style={[theme.labelMedium, styles.subtitle]}>Fill out the information below in order to access your account.</Text>
      <Field label="Email" controller={model.loginEmailController} focusNode={model.loginEmailFocusNode} testID="login-email" email autoFocus />
      <Field
        label="Password"
        controller={model.loginPasswordController}
        focusNode={model.loginPasswordFocusNode}
        testID="login-password"
        visibility={{
          visible: model.loginPasswordVisibility,
          toggle: () => rebuild(() => model.toggleLoginPasswordVisibility()),
        }}
      />
      <View style={styles.buttonRow}>
        <WNButtonWidget
          testID="login-submit"
          text="Sign In"
          options={brandButtonOptions(theme, { tone: 'primary', size: 'login' })}
          onPressed={() => signIn(model.loginEmailController?.text ?? '', model.loginPasswordController?.text ?? '', isMounted)}
        />
      </View>
      <View style={styles.buttonRow}>
        <Text
          accessibilityRole="button"
          testID="forgot-password"
          style={[theme.bodyMedium, styles.flatButton]}
          onPress={() => console.log('Button pressed ...')}
        >
          Forgot Password?
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The column padding goes on the scroll content, not on the ScrollView, so it scrolls with the
 * fields.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.l, paddingBottom: Spacing.xxl },
  spacer: { width: 230, height: 40 },
  heading: { marginTop: Spacing.l },
  subtitle: { marginTop: Spacing.xs, marginBottom: 20 },
  field: { marginBottom: Spacing.xl },
  buttonRow: { alignItems: 'center', marginTop: Spacing.m },
  flatButton: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
});
