/*
 * Calls the Send Message action without rendering the dialog and checks three outcomes: mail link
 * opened, link not openable, sender read failed. The user_info read and both Linking calls are
 * stubbed, and the outcome is read from the recorded URL, the close callback, the model and the
 * current snack bar.
 */
import { Linking } from 'react-native';

import { SupabaseRequestError } from '../../backend/supabase/database/table';
import { UserInfoTable, UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { AppSettings } from '../../settings';
import { MAIL_APP_NOT_OPENED_TEXT } from '../../shared/mail/launch_mail_link';
import { SAVE_FAILED_TEXT } from '../../shared/save_or_report';
import { clearSnackBars, currentSnackBar } from '../../wrenfold/snackbar';
import { TextEditingController } from '../../wrenfold/focus_node';
import { MessageCorvaneModel } from './message_corvane/message_corvane_model';
import { sendMessageToCorvane } from './message_corvane/message_corvane_widget';
import { signInAs } from './start_app';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  signInAs(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('"Send Message"', () => {
  it.each([
    { read: 'row', canOpen: true, launched: true, closed: true, said: null },
    // A link no mail client can open counts as a failed launch: the dialog stays.
    { read: 'row', canOpen: false, launched: false, closed: false, said: MAIL_APP_NOT_OPENED_TEXT },
    { read: 'fails', canOpen: true, launched: false, closed: false, said: SAVE_FAILED_TEXT },
  ])('sender read $read, mail client $canOpen: launched $launched, closed $closed', async ({ read, canOpen, launched, closed, said }) => {
    // Snack bars outlive a single case, so one left by an earlier row would be taken for this
    // row's message.
    clearSnackBars();
    jest
      .spyOn(UserInfoTable.prototype, 'queryRows')
      .mockImplementation(async () =>
        read === 'row' ? [new UserInfoRow({ display_name: 'ada' })] : Promise.reject(new SupabaseRequestError({ message: 'offline' })),
      );
    // The preset's Linking is a mock already: clear what earlier cases recorded.
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const model = new MessageCorvaneModel();
    model.messageTextController = new TextEditingController('hi there');
    const close = jest.fn();

    await sendMessageToCorvane(model, close, () => {});

    // The name comes from the row that was read, and spaces in subject and body appear as %20.
    expect(open.mock.calls).toEqual(
      launched ? [[`mailto:${AppSettings.contactMailbox}?subject=ada%20has%20sent%20you%20a%20message%20from%20Quendle&body=hi%20there`]] : [],
    );
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Rows that were read stay on the model even when the mail app cannot be opened.
    expect(model.senderRows?.length ?? 0).toBe(read === 'row' ? 1 : 0);
    expect(currentSnackBar()?.content ?? null).toBe(said);
  });
});
