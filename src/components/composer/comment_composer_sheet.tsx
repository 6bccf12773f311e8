// The body of the new-comment and reply sheets: title, prompt, text field, allow-quotes tick
// and the flag cards, with the publishing and "Cancel" buttons under each card.
import { reportSaveFailure } from '../../shared/save_or_report';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import type { CommentComposerModel } from './comment_composer_model';
import { ContentWarningFlagCards } from './content_warning_flag_cards';
import { FlagCheckbox } from './flag_checkbox';
import { publishComment } from './publish_comment';
import { readableOnSheet, sheetSurface } from '../../shared/sheets/sheet_surface';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { Radii, Spacing } from '../../wrenfold/tokens';

export interface CommentComposerSheetProps {
  model: CommentComposerModel;
  /**
   * Renders the sheet again after a change to the model. The model's setters only assign fields,
   * so each change made here is followed by this call.
   */
  rebuild: () => void;
  title: string;
  /**
   * Text of the publishing buttons, and also the start of the message reported when storing fails.
   */
  publishLabel: string;
  postId: string;
  /**
   * Left out for a comment placed directly on the post; it is then passed on as null.
   */
  parentCommentId?: string;
  testID: string;
}

/**
 * Text, ticks and pager position live in the model, and only the focus highlight is local state. A
 * publishing button takes the model's guard, stores the comment, hands the row to the model and
 * closes the sheet; a failure is reported and leaves the sheet open.
 */
export function CommentComposerSheet(props: CommentComposerSheetProps): React.JSX.Element {
  const { model, rebuild, title, publishLabel, postId, parentCommentId } = props;
  const theme = useWrenfoldTheme();
  const close = useCloseModal();
  const [focused, setFocused] = useState(false);

  // Both ways out, publishing and "Cancel", go through here. markClosed() is true only once, so a
  // publish that finishes after "Cancel" does not call close() a second time.
  const closeOnce = () => {
    if (model.markClosed()) close();
  };

  // The card index tells which button was pressed and is used only for keepInserted(); the stored
  // comment is the same from any card.
  const publish = async (cardIndex: number) => {
    // One guard for the three publishing buttons of the sheet.
    if (!model.beginPublish()) return;
    try {
      // Only an explicit false forbids quoting: a checkbox value of true or null is sent as
      // allowed. The ticks are gathered at the moment of the press.
      const row = await publishComment({
        content: model.text,
        postId,
        parentCommentId: parentCommentId ?? null,
        allowQuotes: model.checkboxValue !== false,
        ticked: model.ticked(),
      });
      // Runs before closing, so that a model overriding keepInserted() has the row by the time the
      // sheet goes away; the base method does nothing with it.
      model.keepInserted(cardIndex, row);
      closeOnce();
    } catch (error) {
      // The sheet stays open with what was typed and ticked.
      reportSaveFailure(`${publishLabel} not stored`, error);
    } finally {
      // Runs after success and failure alike. After a failure the buttons work again; after a
      // success the closed mark still makes beginPublish() refuse another press.
      model.endPublish();
    }
  };

  // Closes the sheet first and then opens the feed page. A publish already running is not stopped
  // by this: its comment may still be stored, and its own closeOnce() then does nothing.
  const cancel = () => {
    closeOnce();
    pushNamed('Feed');
  };

  const buttonOptions = useBrandButtonOptions();

  return (
    <View style={[styles.surface, { backgroundColor: theme.secondary }]} testID={props.testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.column}>
          <Text style={readableOnSheet(theme, override(theme.headlineMedium), true)}>{title}</Text>
          <Text style={readableOnSheet(theme, theme.labelMedium)}>{"What's on your mind?"}</Text>
          <TextInput
            testID={`${props.testID}-text`}
            value={model.text}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(t) => {
              // The input shows model.text, so the new text must be in the model before the
              // render; without rebuild() the field would keep being given the old text.
              model.setText(t);
              rebuild();
            }}
            placeholder="Update post..."
            placeholderTextColor={theme.secondaryText}
            multiline
            numberOfLines={4}
            style={[
              theme.bodyMedium,
              styles.field,
              { backgroundColor: theme.primaryBackground, borderColor: focused ? theme.primary : theme.alternate },
            ]}
          />
          <View style={styles.quoteRow}>
            <FlagCheckbox
              label="Allow this comment to be quoted."
              value={model.checkboxValue}
              onChange={(v) => {
                model.setAllowQuotes(v);
                rebuild();
              }}
              testID={`${props.testID}-allow-quotes`}
            />
            <Text style={[readableOnSheet(theme, theme.bodyMedium), styles.quoteText]}>{'Allow this comment to be quoted.\n(Sometimes out of context!)'}</Text>
          </View>
          <ContentWarningFlagCards
            ticks={model.ticks}
            onTick={(field, value) => {
              // setTick() changes the ticks object in place, so the flag cards receive the same
              // object again. A comparison by reference would see no change; the new tick shows
              // because rebuild() renders the sheet.
              model.setTick(field, value);
              rebuild();
            }}
            pageViewController={model.pageViewController}
            surface={theme.secondary}
            actionRow={(cardIndex) => (
              <View style={styles.actions}>
                <WNButtonWidget
                  text={publishLabel}
                  options={buttonOptions}
                  onPressed={() => publish(cardIndex)}
                  testID={`${props.testID}-publish-${cardIndex}`}
                />
                <WNButtonWidget text="Cancel" options={buttonOptions} onPressed={cancel} testID={`${props.testID}-cancel-${cardIndex}`} />
              </View>
            )}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Equal minimum and maximum heights hold the text field at 88, so a long comment scrolls inside it
 * and does not push the flag cards down.
 */
const styles = StyleSheet.create({
  surface: sheetSurface,
  content: { padding: Spacing.l },
  column: { gap: Spacing.s },
  field: { minHeight: 88, maxHeight: 88, borderWidth: 2, borderRadius: Radii.m, padding: Spacing.m, textAlignVertical: 'top' },
  quoteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.m },
  quoteText: { textAlign: 'left' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.l },
});
