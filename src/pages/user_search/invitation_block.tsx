// "- or - Invite someone to join by email": the address field and "Invite", which opens the
// device's mail client on the prepared invitation.
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePersonFieldColours } from '../../components/person/person_card';
import { launchMailLink, reportMailNotOpened } from '../../shared/mail/launch_mail_link';
import { WelcomeTextField } from '../../components/welcome_text_field';
import type { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { showSnackBar } from '../../wrenfold/snackbar';
import { BrandColors, FontFamilies, PAGE_GRADIENT, Spacing } from '../../wrenfold/tokens';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { invitationMailLink } from './invitation_mail';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';

/** Opens the invitation; only a link a mail client took counts as sent. */
export async function sendInvitation(typedAddress: string): Promise<boolean> {
  // The await has to stay inside the try: returning the promise directly would let a failed launch
  // get past the catch. Building the link is covered too.
  try {
    await launchMailLink(invitationMailLink(typedAddress));
  } catch (error) {
    // The failure is reported here and turned into false, so callers need no catch and should not
    // report it a second time.
    reportMailNotOpened('Could not launch the invitation', error);
    return false;
  }
  // True means that the launch went through, not that the user has sent the mail.
  return true;
}

/**
 * The controller and focus node belong to the caller, which also disposes them; this block just
 * uses them.
 */
export function InvitationBlock({ controller, focusNode }: { controller: TextEditingController; focusNode: FocusNode }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Spread after fillColor and border on the field, so a prop of the same name in it would win.
  const fieldColours = usePersonFieldColours();
  const { width } = useWindowDimensions();
  // Builds the heading font and passes it through readableStyleOn for the gradient. The middle
  // line keeps its own headline style and borrows only the colour from font(22).
  const font = (size?: number, italic = false) =>
    theme.readableStyleOn(override(theme.bodyLarge, { fontFamily: FontFamilies.heading, fontSize: size, fontStyle: italic ? 'italic' : undefined }), PAGE_GRADIENT);
  // The address is read at the moment of the press. On failure it stops without a message of its
  // own, since sendInvitation has already reported it.
  const invite = async () => {
    if (!(await sendInvitation(controller.text))) return;
    showSnackBar('Invation sent!  Thank you!', { backgroundColor: BrandColors.rust, textColor: theme.primaryText, duration: 6000 });
  };
  // The hook call in the Invite button's options relies on this return being unconditional;
  // putting the button behind a condition would change the order of hooks between renders.
  return (
    <View style={styles.block} testID="invitation-block">
      <Text style={[font(20, true), styles.centred]}>- or -</Text>
      {/* in the colour of the lines around it, which read on the whole gradient */}
      <Text style={[override(theme.headlineSmall, { color: String(font(22).color) }), styles.centred]}>Invite someone to join</Text>
      <Text style={[font(22), styles.centred]}>by email</Text>
      <View style={styles.row}>
        <WelcomeTextField
          label="Friend's email"
          controller={controller}
          focusNode={focusNode}
          keyboardType="email-address"
          returnKeyType="send"
          testID="invitation-email"
          style={{ width: width / 2 }}
          fillColor={theme.secondaryBackground}
          border="underline"
          {...fieldColours}
        />
        <WNButtonWidget text="Invite" onPressed={invite} options={useBrandButtonOptions({ size: 'person', width: 90, height: 44 })} testID="invitation-invite" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.s, paddingVertical: Spacing.l },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.l, paddingTop: Spacing.m },
});
