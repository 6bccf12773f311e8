// How the settings page opens the password-reset and contact dialogs: centred, transparent,
// in a box of fixed size that shrinks to the screen on a narrow phone. Each promise settles when its dialog has closed.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '../../wrenfold/nav/nav_helpers';
import { MessageCorvaneWidget } from './message_corvane/message_corvane_widget';
import { ResetPasswordWidget } from './reset_password/reset_password_widget';

export async function showResetPasswordDialog(): Promise<void> {
  await showDialog(() => (
    <View style={[styles.box, { height: 135 }]}>
      <ResetPasswordWidget />
    </View>
  ));
}

export async function showMessageCorvaneDialog(): Promise<void> {
  await showDialog(() => (
    <View style={[styles.box, { height: 340 }]}>
      <MessageCorvaneWidget />
    </View>
  ));
}

const styles = StyleSheet.create({
  box: { width: 340, maxWidth: '100%' },
});
