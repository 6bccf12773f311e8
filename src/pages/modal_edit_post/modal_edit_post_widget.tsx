// The post-edit sheet: changes the title and the text of one of the reader's own posts.
import { reportSaveFailure } from '../../shared/save_or_report';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useCloseModal } from '../../wrenfold/nav/router_view';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { brandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { useModel } from '../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useQuery } from '../../wrenfold/use_query';
import { ModalEditPostModel, editsContent, queryPostToEdit, savePostEdit } from './modal_edit_post_model';
import { readableOnSheet, sheetSurface } from '../../shared/sheets/sheet_surface';
import { Spacing } from '../../wrenfold/tokens';

/**
 * The row read from the backend fills the model once, the fields then edit the model, and "Update
 * Post" sends the model's texts together with that row. The row is still needed at the end because
 * the update depends on its type and on its stored title and text.
 */
export function ModalEditPostWidget({ postId }: { postId: string }): React.JSX.Element {
  const [model, rebuild] = useModel(ModalEditPostModel, () => new ModalEditPostModel());
  const theme = useWrenfoldTheme();
  const close = useCloseModal();
  // The fields are filled from the first row that comes; a failed read offers Retry.
  const post = useQuery(() => queryPostToEdit(postId), {
    rerunOn: postId,
    // A null row means there is no such post; the model then stays unfilled and no form is shown.
    onData: (row) => {
      if (row) model.fillFrom(row);
    },
  });
  // Serves only the colour of the floating label, which differs between the focused and the
  // unfocused field.
  const [titleFocused, setTitleFocused] = React.useState(false);

  let body: React.ReactNode = null;
  // Undefined and null mean different things here. Undefined is a read that is still running or
  // has failed, and gets the placeholder; null is a finished read without a post, and leaves body
  // null, so the sheet is drawn empty.
  if (post.data === undefined) {
    body = <QueryPlaceholder query={post} style={styles.fill} centred />;
  } else if (post.data !== null && model.isFilled) {
    const row = post.data;
    const update = async () => {
      try {
        // contentText is null for a repost and for a post stored without text, and is sent as ''.
        // postEditUpdate then leaves the content column out for the repost and writes '' for the
        // other.
        await savePostEdit(row, model.titleText ?? '', model.contentText ?? '');
        // Only reached after the write succeeded; closing earlier would throw away the typed texts
        // when the save fails.
        close();
      } catch (error) {
        // The sheet stays open with the texts as typed.
        reportSaveFailure('Post not updated', error);
      }
    };
    const buttonOptions = brandButtonOptions(theme, { tone: 'primary', width: 170, height: 50, padding: 0 });
    // A partial theme that Paper merges into its own, shared by both inputs so that they look
    // alike. The primary colour marks the focused outline.
    const fieldTheme = { colors: { primary: theme.primary, onSurfaceVariant: theme.secondaryText, background: theme.primaryBackground } };
    // With "handled", a tap on a button works at once while the keyboard is open, instead of being
    // spent on closing it. A tap beside the fields and buttons reaches the Pressable, which
    // dismisses the keyboard.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.column}>
          <View style={styles.column} testID="edit-post-heading">
            <Text style={readableOnSheet(theme, override(theme.headlineMedium), true)}>Edit post</Text>
            <Text style={readableOnSheet(theme, theme.labelMedium)}>
              Edit title and text. If you want to change anything else, delete your post and make a new one.
            </Text>
          </View>
          <TextInput
            testID="edit-post-title"
            // The floating label sits on the field's own surface, in a colour that reads on it: the
            // sheet's green behind it would leave the focused green label unreadable.
            label={
              <Text
                style={{
                  ...styles.labelPatch,
                  backgroundColor: theme.primaryBackground,
                  color: theme.readableOn(titleFocused ? theme.primary : theme.secondaryText, theme.primaryBackground),
                }}
              >
                Update Title...
              </Text>
            }
            onFocus={() => setTitleFocused(true)}
            onBlur={() => setTitleFocused(false)}
            value={model.titleText ?? ''}
            onChangeText={(t) => {
              model.setTitle(t);
              // The model is a plain object, so React does not notice the change by itself.
              // Without rebuild() the controlled input would go on getting its old value.
              rebuild();
            }}
            autoFocus
            mode="outlined"
            theme={fieldTheme}
            style={{ backgroundColor: theme.primaryBackground }}
          />
          {editsContent(row) ? (
            <TextInput
              testID="edit-post-content"
              placeholder="Update post..."
              value={model.contentText ?? ''}
              onChangeText={(t) => {
                // Whether this field is shown depends on the stored row, not on the text being
                // typed, so clearing it completely does not make it vanish under the cursor.
                model.setContent(t);
                rebuild();
              }}
              multiline
              numberOfLines={4}
              mode="outlined"
              theme={fieldTheme}
              style={{ backgroundColor: theme.primaryBackground }}
            />
          ) : null}
          <View style={styles.buttons}>
            <WNButtonWidget text="Update Post" options={buttonOptions} onPressed={update} testID="edit-post-update" />
            <WNButtonWidget text="Cancel" options={buttonOptions} onPressed={() => close()} testID="edit-post-cancel" />
          </View>
        </Pressable>
      </ScrollView>
    );
  }

  // The coloured surface is drawn in every state, so loading, failure and form all appear inside
  // the same sheet.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.secondary }]} testID="edit-post-sheet">
      {body}
    </View>
  );
}

/**
 * In the sheet style, width and minHeight follow the spread, so they win over equal keys in
 * sheetSurface.
 */
const styles = StyleSheet.create({
  sheet: { ...sheetSurface, width: '100%', minHeight: 370 },
  fill: { flex: 1 },
  // the patch reaches past the glyphs, so no edge of them stands on the sheet
  labelPatch: { paddingHorizontal: Spacing.xs, paddingVertical: 3 },
  content: { padding: Spacing.xl },
  column: { gap: 10, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.l, marginTop: Spacing.m, flexWrap: 'wrap' },
});
