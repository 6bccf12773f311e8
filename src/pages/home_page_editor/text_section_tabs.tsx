// " Paragraph " (a paragraph or a Markdown section) and " Quote " (a quote with a live preview).
import { reportingFailure } from '../../shared/save_or_report';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { WrenfoldRadioButton } from '../../wrenfold/widgets/radio_button';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { addFlaggableSection, addTextSection } from './editor_actions';
import { ButtonRow, EditorButton, EditorTextField, TabHeading, TabScroll } from './editor_controls';
import type { EditorTabProps } from './editor_tab_props';
import { markdownSection, paragraphSection, QUOTE_ALIGN_OPTIONS, quotePreviewPlacement, quotePreviewTexts, quoteSection } from './section_rows';
import { ControlColors, Spacing } from '../../wrenfold/tokens';

/**
 * Two independent forms share this tab. Each handler sends only its own controllers' texts, so a
 * half-typed paragraph is not part of an added markup section, and the reverse. The fields are
 * bound to controllers on the model, which means the typed text belongs to the model and not to
 * this component.
 */
export function ParagraphTab({ model, refresh }: EditorTabProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const addParagraph = reportingFailure(async () => {
    const m = model;
    // The texts are read from the controllers when the button is pressed, not when the tab was
    // drawn, so the latest typing is stored. paragraphSection takes them by position: headline,
    // tagline, then the paragraph itself.
    await addTextSection(m, 'paragraph', paragraphSection(currentUserUid, m.paraHeadlineTextController.text, m.paraTaglineTextController.text, m.paragraphTextController.text));
    refresh();
  });
  const addMarkup = reportingFailure(async () => {
    // A rejected add leaves this function before refresh(), so the tab is redrawn only after the
    // section was added.
    await addTextSection(model, 'markdown', markdownSection(currentUserUid, model.markupTextController.text));
    refresh();
  });
  return (
    <TabScroll testID="editor-paragraph-tab">
      <TabHeading>Add Text/Paragraph</TabHeading>
      <EditorTextField controller={model.paraHeadlineTextController} label="Headline here" testID="paragraph-headline" />
      <EditorTextField controller={model.paraTaglineTextController} label="Tagline here" testID="paragraph-tagline" lines={2} />
      <EditorTextField controller={model.paragraphTextController} label="Paragraph here" testID="paragraph-text" lines={3} />
      <ButtonRow>
        <EditorButton text="Add Paragraph" onPressed={addParagraph} testID="add-paragraph" />
      </ButtonRow>
      <View style={[styles.divider, { backgroundColor: theme.accent4 }]} />
      <Text style={[override(theme.bodyMedium, { fontSize: 24, fontWeight: '600', fontStyle: 'italic' }), styles.centred]}>- or -</Text>
      <View style={[styles.divider, { backgroundColor: theme.accent4 }]} />
      <TabHeading>Add Markup Text</TabHeading>
      <EditorTextField controller={model.markupTextController} label="Markup here" testID="markup-text" lines={3} />
      <ButtonRow>
        <EditorButton text="Add Markup" onPressed={addMarkup} testID="add-markup" />
      </ButtonRow>
    </TabScroll>
  );
}

/**
 * Both tables turn a placement into style values: alignSelf moves the text box within the preview,
 * textAlign sets the lines inside it. For example, a quote placed at 'start' gets 'flex-start' and
 * 'left', and an attribution placed at 'end' gets 'flex-end'. A new placement needs an entry in
 * both.
 */
const ALIGN_SELF = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;
/**
 * React Native's textAlign has no 'start' or 'end' value, hence a table separate from the flex
 * one.
 */
const TEXT_ALIGN = { start: 'left', center: 'center', end: 'right' } as const;

/**
 * The preview holds no state of its own: each render works it out again from the controllers and
 * the radio value. The text fields get no refresh callback from here, so typed text is brought
 * into the preview by the "Preview" button, by a change of alignment or by another redraw of the
 * tab.
 */
export function QuoteTab({ model, refresh }: EditorTabProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // The controller must exist before this tab is drawn. The "!" only quiets the type checker; it
  // does no test at run time, so a null would be handed on to the radio button.
  const radio = model.quoteAlignRadioButtonValueController!;
  // Read once per render and used for both the preview and the stored section. The radio's
  // onChanged calls refresh() so that this constant follows the selection; without that redraw,
  // addQuote would store the earlier alignment.
  const choice = model.quoteAlignRadioButtonValue;
  const place = quotePreviewPlacement(choice);
  const texts = quotePreviewTexts(model.quoteTextController.text, model.quoteWhoTextController.text);
  // An empty source drops the whole "Source:" line from the preview rather than showing the label
  // with nothing after it.
  const where = model.quoteWhereTextController.text;
  const addQuote = reportingFailure(async () => {
    const m = model;
    // Here the three texts are read at the press, while choice comes from the last render. Text
    // typed after the last preview is therefore stored even though the preview does not show it
    // yet.
    await addFlaggableSection(m, 'quote', quoteSection(currentUserUid, m.quoteTextController.text, m.quoteWhoTextController.text, m.quoteWhereTextController.text, choice));
    refresh();
  });
  const labelStyle = override(theme.labelMedium, { fontWeight: '600' });
  return (
    <TabScroll testID="editor-quote-tab">
      <TabHeading>Add a Quote</TabHeading>
      <EditorTextField controller={model.quoteTextController} label="Add quote here..." testID="quote-text" lines={3} />
      <EditorTextField controller={model.quoteWhoTextController} label="Who said it?" testID="quote-who" fill="primary" />
      <EditorTextField controller={model.quoteWhereTextController} label="Where did they say it?" testID="quote-where" />
      <View style={styles.radioRow}>
        <Text style={override(theme.bodyMedium, { fontWeight: '600' })}>{'Inside Align: '}</Text>
        <WrenfoldRadioButton
          options={QUOTE_ALIGN_OPTIONS}
          controller={radio}
          onChanged={() => refresh()}
          textStyle={labelStyle}
          selectedTextStyle={override(theme.bodyMedium, { fontWeight: '600' })}
          radioButtonColor={ControlColors.radio}
          inactiveRadioButtonColor={theme.secondaryText}
          testID="quote-align"
        />
      </View>
      <View style={[styles.previewOuter, { backgroundColor: theme.secondaryBackground, borderColor: theme.primaryText }]} testID="quote-preview">
        <View style={[styles.previewInner, { borderColor: theme.primaryText }]}>
          <Text style={[override(theme.headlineMedium, { fontWeight: '500' }), styles.quoteLine, { alignSelf: ALIGN_SELF[place.quote], textAlign: TEXT_ALIGN[place.quote] }]}>
            {texts.quote}
          </Text>
          <Text style={[theme.bodyMedium, styles.attribution, { alignSelf: ALIGN_SELF[place.attribution] }]}>{texts.attribution}</Text>
          {where !== '' ? (
            <Text style={[override(theme.bodyMedium, { fontSize: 11, fontWeight: '300' }), styles.source, { alignSelf: ALIGN_SELF[place.quote] }]}>
              {`Source: ${where}`}
            </Text>
          ) : null}
        </View>
      </View>
      <ButtonRow>
        <EditorButton text="Preview" onPressed={() => refresh()} testID="quote-preview-button" />
        <EditorButton text="Add Quote" onPressed={addQuote} testID="add-quote" />
      </ButtonRow>
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  divider: { height: 3, marginHorizontal: Spacing.l, marginVertical: Spacing.s },
  centred: { textAlign: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  previewOuter: { margin: Spacing.xs, borderWidth: 3 },
  previewInner: { margin: Spacing.xxs, borderWidth: 1 },
  quoteLine: { margin: Spacing.l },
  attribution: { marginHorizontal: Spacing.l, marginBottom: Spacing.m },
  source: { marginStart: Spacing.l, marginBottom: Spacing.m },
});
