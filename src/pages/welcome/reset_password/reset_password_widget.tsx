// The password-reset dialog: mails a reset link to the typed address.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authManager } from '../../../auth/supabase_auth/supabase_auth_manager';
import { useCloseModal } from '../../../wrenfold/nav/router_view';
import { showSnackBar } from '../../../wrenfold/snackbar';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { useModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { textOf } from '../../../wrenfold/wrenfold_util';
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { ResetPasswordModel } from './reset_password_model';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../../wrenfold/tokens';
import { readableOnSheet } from '../../../shared/sheets/sheet_surface';
import { brandButtonOptions } from '../../../wrenfold/widgets/brand_button';

/**
 * Sends the address as typed (no trimming). Empty: "Email required!" and the dialog stays.
 * The auth manager shows the outcome; the dialog then closes. Other failures keep it open.
 */
export async function requestPasswordReset(email: string, close: () => void): Promise<void> {
  // Only the exact empty string stops here; a single space counts as an address and goes on to the
  // auth manager. Returning before the request keeps the dialog open for another try.
  if (email === '') {
    showSnackBar('Email required!');
    return;
  }
  try {
    // Awaited so that the dialog stays up until the request has finished and a rejection lands in
    // the catch below. The result is not looked at: any outcome that does not throw leads on to
    // close.
    await authManager.resetPassword(email);
  } catch (error) {
    // A thrown value need not be an Error, so anything else is turned into text with String. The
    // return that follows is what skips close and keeps the typed address on screen.
    console.log(`Password reset request failed: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  close();
}

/**
 * Takes only the model from useModel and leaves the rebuild function aside, since
 * requestPasswordReset changes nothing that this widget draws.
 */
export function ResetPasswordWidget(): React.JSX.Element {
  const [model] = useModel(ResetPasswordModel, () => new ResetPasswordModel());
  // ??= creates the controller once per model; a new one on each render would drop the typed
  // address. The focus node is kept the same way.
  model.emailTextController ??= new TextEditingController();
  model.emailFocusNode ??= new FocusNode();
  const theme = useWrenfoldTheme();
  const close = useCloseModal();

  // The address is read from the controller inside onPressed, at the moment of the press, so it is
  // current even if typing did not render this widget again. Cancel calls close directly and sends
  // nothing.
  return (
    <View style={styles.box} testID="reset-password-dialog">
      <Text style={[readableOnSheet(theme, theme.titleLarge), styles.title]}>Send a password reset link</Text>
      <WelcomeTextField
        label="Email here"
        controller={model.emailTextController}
        focusNode={model.emailFocusNode}
        testID="reset-email"
        autoFocus
        keyboardType="email-address"
        autoComplete="email"
        border="underline"
        style={styles.field}
        labelStyle={[readableOnSheet(theme, theme.labelMedium), styles.telex]}
        textStyle={[readableOnSheet(theme, theme.bodyMedium), styles.telex]}
        borderColor={theme.alternate}
        focusedBorderColor={BrandColors.green}
      />
      <View style={styles.buttons}>
        <WNButtonWidget
          testID="reset-password"
          text="Reset Password"
          options={brandButtonOptions(theme, { tone: 'rust', size: 'narrow', outline: BrandColors.green })}
          onPressed={() => requestPasswordReset(textOf(model.emailTextController), close)}
        />
        <WNButtonWidget testID="reset-cancel" text="Cancel" options={brandButtonOptions(theme, { size: 'narrow', outline: 'none' })} onPressed={() => close()} />
      </View>
    </View>
  );
}

/**
 * The width includes border and padding: 360 less 2 x 4 and 2 x 10 leaves 332 for the content. The
 * height is fixed at 135, so a further row or larger text needs a larger value here.
 */
const styles = StyleSheet.create({
  box: {
    width: 360,
    maxWidth: '100%',
    height: 135,
    backgroundColor: BrandColors.leaf,
    borderWidth: 4,
    borderColor: BrandColors.rust,
    borderRadius: Radii.s,
    paddingHorizontal: 10,
    paddingVertical: Spacing.xs,
    justifyContent: 'space-between',
  },
  title: { fontFamily: FontFamilies.heading, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  telex: { fontFamily: FontFamilies.body },
  field: { paddingVertical: 0, paddingHorizontal: Spacing.xs },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: Spacing.xxs },
});
