// The contact dialog: hands a mail to Corvane to the device's mail client.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserEmail, currentUserUid } from '../../../auth/base_auth_user_provider';
import { AppSettings } from '../../../settings';
import { useCloseModal } from '../../../wrenfold/nav/router_view';
import { WNButtonWidget } from '../../../wrenfold/widgets/wn_button';
import { useModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { textOf } from '../../../wrenfold/wrenfold_util';
import { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WelcomeTextField } from '../../../components/welcome_text_field';
import { contactMailLink, senderName } from '../../../shared/mail/contact_mail_link';
import { launchMailLink, reportMailNotOpened } from '../../../shared/mail/launch_mail_link';
import { reportSaveFailure } from '../../../shared/save_or_report';
import { MessageCorvaneModel } from './message_corvane_model';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../../wrenfold/tokens';
import { readableOnSheet } from '../../../shared/sheets/sheet_surface';
import { brandButtonOptions } from '../../../wrenfold/widgets/brand_button';
import { queryUserInfo } from '../../../backend/supabase/database/user_info_queries';

/**
 * Handed to the text field as multilineRows. The dialog box has a fixed height of 340 that does
 * not grow with this number, so change the two together.
 */
export const MESSAGE_ROWS = 14;

/**
 * Reads the sender's row, builds the mail link and opens it, then closes the dialog. A failed
 * read or launch ends the handler with the dialog open, saying what failed.
 */
export async function sendMessageToCorvane(model: MessageCorvaneModel, close: () => void, rebuild: () => void): Promise<void> {
  // Declared outside the try so the launch step can use it. The catch below returns, so past that
  // point it has been assigned.
  let link: string;
  try {
    const row = await queryUserInfo(currentUserUid);
    // A user without a row leaves an empty list, so null keeps meaning that no read has completed
    // yet. A failed read leaves the previous value in place.
    model.senderRows = row ? [row] : [];
    // Without a row the display name is passed as undefined, and senderName still gets the
    // account's e-mail. Building the link inside this try means an error here is reported like a
    // failed read.
    link = contactMailLink(AppSettings.contactMailbox, senderName(row?.displayName, currentUserEmail), textOf(model.messageTextController));
  } catch (error) {
    reportSaveFailure('Message to Corvane not sent', error);
    return;
  }
  // The launch has its own try because its failure goes to a different reporter than a failed read
  // does.
  try {
    await launchMailLink(link);
  } catch (error) {
    reportMailNotOpened('Message to Corvane not sent', error);
    return;
  }
  // Reached only when both the read and the launch succeeded; each catch above returns first,
  // which leaves the dialog and its typed text in place.
  close();
  rebuild();
}

export function MessageCorvaneWidget(): React.JSX.Element {
  const [model, rebuild] = useModel(MessageCorvaneModel, () => new MessageCorvaneModel());
  // Created during the first render and kept on the model: ??= leaves an existing controller
  // alone, so a rebuild does not lose the typed text. The focus node follows the same rule, and
  // the model's dispose releases both.
  model.messageTextController ??= new TextEditingController();
  model.messageFocusNode ??= new FocusNode();
  const theme = useWrenfoldTheme();
  const close = useCloseModal();

  // Send passes the model itself, so the handler reads the text as it stands after the row has
  // arrived, not as it was at the last render. Cancel closes without touching the model.
  return (
    <View style={styles.box} testID="message-corvane-dialog">
      <Text style={[readableOnSheet(theme, theme.titleLarge), styles.title]}>Message Corvane</Text>
      <WelcomeTextField
        label="What's on your mind?"
        controller={model.messageTextController}
        focusNode={model.messageFocusNode}
        testID="message-text"
        autoFocus
        multilineRows={MESSAGE_ROWS}
        border="underline"
        fillColor={theme.primaryBackground}
        style={styles.field}
        labelStyle={theme.labelMedium}
        textStyle={[theme.bodyMedium, styles.messageText]}
        borderColor={theme.alternate}
        focusedBorderColor={BrandColors.green}
      />
      <View style={styles.buttons}>
        <WNButtonWidget
          testID="send-message"
          text="Send Message"
          options={brandButtonOptions(theme, { size: 'narrow', outline: BrandColors.green })}
          onPressed={() => sendMessageToCorvane(model, close, rebuild)}
        />
        <WNButtonWidget testID="message-cancel" text="Cancel" options={brandButtonOptions(theme, { size: 'narrow', outline: 'none' })} onPressed={() => close()} />
      </View>
    </View>
  );
}

/**
 * Border and padding count towards the width: 340 less 2 x 4 of border and 2 x 10 of padding
 * leaves 312 for the content. On a narrower parent maxWidth shrinks the box, while the height
 * stays fixed.
 */
const styles = StyleSheet.create({
  box: {
    width: 340,
    maxWidth: '100%',
    height: 340,
    backgroundColor: BrandColors.leaf,
    borderWidth: 4,
    borderColor: BrandColors.green,
    borderRadius: Radii.s,
    paddingHorizontal: 10,
    paddingVertical: Spacing.s,
    justifyContent: 'space-between',
  },
  title: { fontFamily: FontFamilies.heading, fontSize: 18, fontWeight: '500', textAlign: 'center' },
  field: { paddingVertical: Spacing.xxs },
  messageText: { fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
