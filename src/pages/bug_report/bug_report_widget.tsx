// The bug report dialog: where and what, an optional copy to the reporter, "Report Bug".
import { reportSaveFailure } from '../../shared/save_or_report';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserEmail, currentUserUid } from '../../auth/base_auth_user_provider';
import { BugsTable } from '../../backend/supabase/database/tables/bugs';
import { FlagCheckbox } from '../../components/composer/flag_checkbox';
import { AppSettings } from '../../settings';
import { launchMailLink, reportMailNotOpened } from '../../shared/mail/launch_mail_link';
import { WelcomeTextField } from '../../components/welcome_text_field';
import { FocusNode, TextEditingController } from '../../wrenfold/focus_node';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { useModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BugReportModel, submitBugReport, TICKET_SAVED_MAIL_NOT_OPENED_TEXT } from './bug_report_model';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { queryUserInfo } from '../../backend/supabase/database/user_info_queries';

/**
 * Shared by both text fields, so they stay equally tall.
 */
const FIELD_ROWS = 7;

/**
 * Keeps the controllers, the tick and the stored ticket on the model, so they outlive single
 * renders. Submitting passes that model to submitBugReport along with the real services, and what
 * the model holds afterwards decides which failure message is shown.
 */
export function BugReportWidget(): React.JSX.Element {
  const [model, rebuild] = useModel(BugReportModel, () => new BugReportModel());
  // The ??= creates each controller and focus node on the first build only; later builds must
  // reuse them, or the typed text would be lost. The model disposes all four.
  model.locationTextController ??= new TextEditingController();
  model.locationFocusNode ??= new FocusNode();
  model.descriptionTextController ??= new TextEditingController();
  model.descriptionFocusNode ??= new FocusNode();
  const theme = useWrenfoldTheme();
  // the texts of the leaf-green box in the colour that reads on it
  const onBox = theme.on(theme.secondary);
  const close = useCloseModal();
  const hasEmail = currentUserEmail !== '';
  // Has to run before the checkbox below reads sendCopyValue. Without an address the value stays
  // null, the row is not drawn and no copy is sent.
  if (hasEmail) model.tickCopyOnFirstShow();

  // Closes the dialog only when every step has succeeded; after a failure it stays open with its
  // model, so the next press carries on from what was already stored.
  const submit = async () => {
    try {
      await submitBugReport(model, {
        uid: currentUserUid,
        email: currentUserEmail,
        mailbox: AppSettings.contactMailbox,
        // Adapts a single row or nothing to the list that readSender promises. An empty list is no
        // failure: the mail then names the sender by the e-mail address.
        readSender: (uid) => queryUserInfo(uid).then((row) => (row ? [row] : [])),
        insertTicket: (values) => new BugsTable().insert(values),
        launch: launchMailLink,
      });
    } catch (error) {
      // The ticket tells the stages apart. If it is still null, reading the sender or inserting
      // failed, and the next press does both again. If it is set, only a mail failed, and the next
      // press relaunches the mails without filing a second ticket.
      if (model.newBugRow === null) reportSaveFailure('Bug report not stored', error);
      else reportMailNotOpened('Bug report mail not opened', error, TICKET_SAVED_MAIL_NOT_OPENED_TEXT);
      return;
    }
    close();
    rebuild();
  };

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would remount the input and drop its focus. Only the field
  // with the testID "bug-location" takes the focus on opening, so changing that ID also changes
  // the focus.
  const field = (label: string, controller: TextEditingController, focusNode: FocusNode, testID: string) => (
    <WelcomeTextField
      label={label}
      controller={controller}
      focusNode={focusNode}
      testID={testID}
      autoFocus={testID === 'bug-location'}
      multilineRows={FIELD_ROWS}
      border="underline"
      fillColor={theme.primaryBackground}
      style={styles.field}
      labelStyle={theme.labelMedium}
      textStyle={theme.bodyMedium}
      borderColor={theme.alternate}
      focusedBorderColor={BrandColors.green}
    />
  );

  return (
    <View style={[styles.box, { backgroundColor: theme.secondary, borderColor: BrandColors.green }]} testID="bug-report-dialog">
      <Text style={[onBox.titleLarge, styles.title]}>Report a bug or request a feature</Text>
      {field('What part of the app has the error?', model.locationTextController, model.locationFocusNode, 'bug-location')}
      {field(
        "What's not working as expected?\nIn what ways is it not working?\nWhat could work better?",
        model.descriptionTextController,
        model.descriptionFocusNode,
        'bug-description',
      )}
      {hasEmail ? (
        <View style={styles.copyRow}>
          <FlagCheckbox
            testID="bug-send-copy"
            label="Send a copy to my email"
            value={model.sendCopyValue}
            onChange={(value) => rebuild(() => model.setSendCopy(value))}
          />
          <Text style={onBox.bodyMedium}> Send a copy to my email</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <WNButtonWidget testID="bug-report-submit" text="Report Bug" options={brandButtonOptions(theme, { size: 'narrow', outline: BrandColors.green })} onPressed={submit} />
        <WNButtonWidget testID="bug-report-cancel" text="Cancel" options={brandButtonOptions(theme, { size: 'narrow', outline: 'none' })} onPressed={() => close()} />
      </View>
    </View>
  );
}

/** The dialog in its box of 340 by 420. */
export function BugReportDialog(): React.JSX.Element {
  // Gives the form its bounded height: the form's own box uses flex 1 and takes its size from
  // here.
  return (
    <View style={styles.dialogBox}>
      <BugReportWidget />
    </View>
  );
}

/**
 * Of the 340 in width, the borders take 8 and the side padding 20, which leaves 312 for the
 * fields.
 */
const styles = StyleSheet.create({
  dialogBox: { width: 340, height: 420, maxWidth: '100%' },
  box: { flex: 1, borderWidth: 4, borderRadius: Radii.s, paddingHorizontal: 10, paddingVertical: Spacing.s, justifyContent: 'space-between' },
  title: { fontFamily: FontFamilies.heading, fontSize: 18, fontWeight: '500', textAlign: 'center' },
  field: { paddingVertical: Spacing.xxs },
  copyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
