// The friend request form: one person and a hello message; sending writes the request and
// opens the feed. A refused request (to oneself, to an unknown id) keeps the form and its text.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { sendFriendRequest } from '../../backend/supabase/database/friend_queries';
import { PeoplePage } from '../../components/person/people_page';
import { personName, usePersonFieldColours } from '../../components/person/person_card';
import { WelcomeTextField } from '../../components/welcome_text_field';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { BrandColors, PAGE_GRADIENT, Radii, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FriendRequestModalModel, friendRequestFailureText } from './friend_request_modal_model';
import { describeError } from '../../backend/supabase/database/table';
import { showSnackBar } from '../../wrenfold/snackbar';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { queryUserInfo } from '../../backend/supabase/database/user_info_queries';

/**
 * The person is read by id for display only. Sending uses futureFriend itself and not the row that
 * was read, so the write doesn't depend on what the lookup returned.
 */
export function FriendRequestModalWidget({ futureFriend }: { futureFriend: string }): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(FriendRequestModalModel, () => new FriendRequestModalModel());
  const theme = useWrenfoldTheme();
  // texts on the page gradient in colours that read on all of it
  const onPage = theme.on(PAGE_GRADIENT);
  // Spread last onto the hello field, so where it holds a prop that is also written out there,
  // such as fillColor, the value from here wins.
  const fieldColours = usePersonFieldColours();
  // Comes from the hook and not from a single reading, so the bar under the field follows a turned
  // or resized window: 400 wide gives a bar of 320.
  const { width } = useWindowDimensions();
  const buttonOptions = useBrandButtonOptions({ size: 'person', width: undefined, padding: { horizontal: 16 }, height: 44 });
  // The id and the rebuild count are joined into one key, for example "abc#2", so the person is
  // read again when the form is opened for someone else and also when the page is rebuilt.
  const target = useQuery(() => queryUserInfo(futureFriend), { rerunOn: `${futureFriend}#${rebuildCount}` });

  // The text is taken from the controller at the moment of the press and sent as it stands; an
  // empty hello message is not held back here.
  const send = async () => {
    try {
      // The await matters: without it a rejected write would escape this try block, and the feed
      // would open as if the request had been sent.
      await sendFriendRequest(currentUserUid, futureFriend, model.helloThereTextController.text);
    } catch (error) {
      // Refused (to oneself, to an unknown id) or failed: the form stays with its text.
      console.log(`Friend request not sent: ${describeError(error)}`);
      // The log line gets the error's description, while the reader sees one of three fixed texts.
      // Code 23514 says the request was to oneself, 23503 that no account has the id, and anything
      // else gives the general save failure text.
      showSnackBar(friendRequestFailureText(error));
      // Leaves before the navigation below, which is what keeps the form open with its typed text
      // for another try.
      return;
    }
    // Reached only after the write has succeeded. It stands outside the try block, so an error
    // thrown by the navigation is not shown to the reader as a failed request.
    pushNamed('Feed');
  };

  return (
    <PeoplePage model={model} query={target} testID="friend-request">
      {(person) => {
        // The lookup may have found nobody, so person is read with optional chaining and the form
        // is drawn all the same. Without a usable photo URL the whole frame is left out, and the
        // name stands alone in the centre of its row.
        const photo = httpMediaUrl(person?.photoUrl);
        // Used twice, as the name beside the photo and in the label of the hello field, so both
        // show the same fallback when there is no display name.
        const name = personName(person?.displayName);
        return (
          <>
            <Text style={[override(theme.headlineMedium, { fontSize: 26, fontWeight: '900' }), styles.centred]}>
              Send a Friend request
            </Text>
            <Text style={[onPage.bodyMedium, styles.centred]}>You can build your profile, find friends, or just get started.</Text>
            <View style={styles.target}>
              {photo ? (
                <View style={styles.frame}>
                  <Image source={{ uri: photo }} style={styles.photo} contentFit="cover" transition={200} testID="friend-request-photo" />
                </View>
              ) : null}
              <Text style={onPage.titleLarge} testID="friend-request-name">
                {name}
              </Text>
            </View>
            <WelcomeTextField
              label={`Hello there, ${name}`}
              placeholder="Say hello, remind them how they know you"
              controller={model.helloThereTextController}
              focusNode={model.helloThereFocusNode}
              autoFocus
              multilineRows={3}
              testID="friend-request-hello"
              fillColor={theme.secondaryBackground}
              {...fieldColours}
            />
            <View style={[styles.bar, { width: width * 0.8, backgroundColor: theme.primaryText }]} />
            <View style={styles.centre}>
              <WNButtonWidget text="Send Friend Request" onPressed={send} options={buttonOptions} testID="friend-request-send" />
            </View>
          </>
        );
      }}
    </PeoplePage>
  );
}

/**
 * The frame's 48 includes its border and padding, so the photo, which fills the rest through flex,
 * gets 48 - 2 * 2 = 44 less twice Spacing.xxs on each side.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center' },
  target: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.l },
  frame: { width: 48, height: 48, backgroundColor: BrandColors.forest, borderWidth: 2, borderColor: BrandColors.green, borderRadius: Radii.l, padding: Spacing.xxs },
  photo: { flex: 1, borderRadius: Radii.m },
  bar: { height: 5, alignSelf: 'center' },
});
