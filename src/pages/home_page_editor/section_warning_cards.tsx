// The three flag cards that cover the tabs after a section was added: "Post" stores the ticks
// for that section; "Cancel" closes the editor and opens the feed without writing.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { reportSaveFailure } from '../../shared/save_or_report';
import { pushNamed } from '../../wrenfold/nav/nav_helpers';
import { ContentWarningFlagCards } from '../../components/composer/content_warning_flag_cards';
import { EditorButton } from './editor_controls';
import { postSectionWarnings } from './editor_actions';
import type { MyHomepageEditorModel } from './home_page_editor_model';
import { Spacing } from '../../wrenfold/tokens';

/**
 * Ticks live on the model, not in React state, so each change here is followed by refresh() to
 * redraw the cards from model.ticks.
 */
export function SectionWarningCards(props: { model: MyHomepageEditorModel; refresh: () => void; close: () => void }): React.JSX.Element {
  const { model, refresh } = props;
  const pager = model.prepareCards();
  // One guard for the three "Post" buttons.
  const posting = useRef(false);
  const post = async () => {
    // The guard is a ref because it changes at once: a second press sees true even before any
    // re-render, and returns without storing the ticks twice. All three cards share it, since each
    // action row gets the same post function.
    if (posting.current) return;
    posting.current = true;
    try {
      await postSectionWarnings(model);
      // Reached only when the store succeeded; a rejection jumps to the catch, so the failure is
      // reported without a refresh.
      refresh();
    } catch (error) {
      reportSaveFailure('Section flags not stored', error);
    } finally {
      // Released on failure too, otherwise one refused write would leave every "Post" button dead
      // until the component is mounted again.
      posting.current = false;
    }
  };
  const cancel = () => {
    props.close();
    pushNamed('Feed');
  };
  return (
    <ScrollView contentContainerStyle={styles.content} testID="section-warning-cards">
      <ContentWarningFlagCards
        ticks={model.ticks}
        onTick={(field, value) => {
          model.setTick(field, value);
          refresh();
        }}
        pageViewController={pager}
        actionRow={(i) => (
          <View style={styles.actions}>
            <EditorButton text="Post" onPressed={post} testID={`section-cards-post-${i}`} />
            <EditorButton text="Cancel" onPressed={cancel} testID={`section-cards-cancel-${i}`} />
          </View>
        )}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: Spacing.l, alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.l },
});
