// The password-reset and contact dialogs as the settings page opens them: centred, transparent,
// in a box of fixed size that shrinks to the screen on a narrow phone. Each open settles when
// its dialog has closed.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showNamed } from '../../wrenfold/nav/nav_helpers';
import { MessageCorvaneWidget } from './message_corvane/message_corvane_widget';
import { ResetPasswordWidget } from './reset_password/reset_password_widget';

export function ResetPasswordDialog(): React.JSX.Element {
  return (
    <View style={[styles.box, { height: 135 }]}>
      <ResetPasswordWidget />
    </View>
  );
}

export function MessageCorvaneDialog(): React.JSX.Element {
  return (
    <View style={[styles.box, { height: 340 }]}>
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

const styles = StyleSheet.create({
  box: { width: 340, maxWidth: '100%' },
});
