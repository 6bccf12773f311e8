// The two tabs of the sign-in card.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { WNButtonWidget, type WNButtonOptions } from '../../../wrenfold/widgets/wn_button';
import { responsiveVisibility } from '../../../wrenfold/wrenfold_util';
import { useWrenfoldTheme, type WrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import type { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { getStarted, signIn } from '../shared/login_actions';
import type { LoginModel } from './login_model';

interface TabProps {
  model: LoginModel;
  rebuild: (fn?: () => void) => void;
}

export function primaryButtonOptions(theme: WrenfoldTheme): WNButtonOptions {
  return {
    width: 230,
    height: 52,
    padding: 0,
    iconPadding: 0,
    color: theme.primary,
    textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
    elevation: 3,
    borderSide: { color: 'transparent', width: 1 },
    borderRadius: 40,
  };
}

function WideScreenSpacer(): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  return responsiveVisibility(width, { phone: false, tablet: false }) ? <View style={styles.spacer} /> : null;
}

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
          options={primaryButtonOptions(theme)}
          onPressed={() => getStarted(model.emailController?.text ?? '')}
        />
      </View>
    </ScrollView>
  );
}

export function LogInTab({ model, rebuild, isMounted }: TabProps & { isMounted: () => boolean }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const shown = (model.tabBarController?.index ?? 0) === 1;
  const focusedOnce = useRef(false);

  // The tab's first field takes the focus the first time the tab is shown.
  useEffect(() => {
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
          options={primaryButtonOptions(theme)}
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

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  spacer: { width: 230, height: 40 },
  heading: { marginTop: 12 },
  subtitle: { marginTop: 4, marginBottom: 20 },
  field: { marginBottom: 16 },
  buttonRow: { alignItems: 'center', marginTop: 8 },
  flatButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
