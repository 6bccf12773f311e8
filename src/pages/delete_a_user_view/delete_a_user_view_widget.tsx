// The remove-friend dialog: the friend's card with "Remove" (deletes the user's own friends
// row for that friend) and "Cancel".
import { saveOrReport } from '../../shared/save_or_report';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { removeFriend } from '../../backend/supabase/database/friend_queries';
import { PersonCard } from '../../components/person/person_card';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { BrandColors, Radii, Spacing } from '../../wrenfold/tokens';
import { elevationStyle } from '../../wrenfold/widgets/kit_types';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';

/**
 * The whole props object is passed to PersonCard as its person, so these field names have to match
 * what the card expects as well as what the opener supplies.
 */
export interface DeleteAUserViewProps {
  photoUrl: string | null;
  displayName: string | null;
  firstName: string | null;
  lastName: string | null;
  /**
   * The one field the removal reads; it names the friend whose row goes.
   */
  friendPerson: string | null;
}

/**
 * Confirming and cancelling both end in the same close call without a result, so the opener can't
 * learn from it which button was pressed.
 */
export function DeleteAUserViewWidget(props: DeleteAUserViewProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const close = useCloseModal();
  return (
    <View style={[styles.box, elevationStyle(4)]} testID="remove-friend-dialog">
      <Text style={override(theme.bodyLarge, { fontSize: 16, fontWeight: '500', color: BrandColors.white })}>
        Remove from your friends?
      </Text>
      <PersonCard
        person={props}
        buttons={[
          {
            text: 'Remove',
            testID: 'remove-friend-confirm',
            onPressed: async () => {
              // Closing waits for the outcome: the dialog goes away only when saveOrReport yields
              // a truthy result. Otherwise it stays open, and the user can try again or cancel.
              // The user id is read at the tap, not when the dialog is drawn.
              if (await saveOrReport(() => removeFriend(currentUserUid, props.friendPerson ?? ''))) close();
            },
          },
          { text: 'Cancel', testID: 'remove-friend-cancel', onPressed: () => close() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 330, minHeight: 120, backgroundColor: BrandColors.green, borderRadius: Radii.m, padding: Spacing.m, gap: Spacing.s, justifyContent: 'center' },
});
