// The password-reset and contact dialogs as the settings page opens them: centred, transparent,
// in a box of fixed size. Each open settles when its dialog has closed.
import React from 'react';
import { View } from 'react-native';

import { showNamed } from '../../wrenfold/nav/nav_helpers';
import { MessageCorvaneWidget } from './message_corvane/message_corvane_widget';
import { ResetPasswordWidget } from './reset_password/reset_password_widget';

export function ResetPasswordDialog(): React.JSX.Element {
  return (
    <View style={{ width: 340, height: 135 }}>
      <ResetPasswordWidget />
    </View>
  );
}

export function MessageCorvaneDialog(): React.JSX.Element {
  return (
    <View style={{ width: 340, height: 340 }}>
      <MessageCorvaneWidget />
    </View>
  );
}

export async function showResetPasswordDialog(): Promise<void> {
  await showNamed('ResetPassword', {});
}

export async function showMessageCorvaneDialog(): Promise<void> {
  await showNamed('MessageCorvane', {});
}
