// " Bio Options ": the alignment of the page's upper block and body, what the page shows and
// the about text, stored together by "Save Changes".
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WrenfoldRadioButton } from '../../wrenfold/widgets/radio_button';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { saveBioOptions } from './editor_actions';
import { ButtonRow, EditorButton, EditorTextField, TabScroll, TickRow } from './editor_controls';
import type { EditorTabProps } from './editor_tab_props';
import type { MyHomepageEditorModel } from './home_page_editor_model';
import { ControlColors, Spacing } from '../../wrenfold/tokens';

/**
 * Shared by both alignment groups, top and middle, so a change here alters the choices of both.
 */
const ALIGN_OPTIONS = ['Left', 'Center', 'Right'] as const;

/**
 * Narrows the model's fields to the six tick boxes, so a misspelt or non-boolean field in
 * TICK_ROWS or in a setTick call fails to compile.
 */
type TickField =
  | 'checkboxShowAboutMeValue'
  | 'checkboxShowEmailValue'
  | 'checkboxShowInfoValue'
  | 'checkboxShowBioValue'
  | 'checkboxShowMeFeedValue'
  | 'checkboxShowIdentifyInfoValue';

/**
 * Each outer entry is one line on screen, and each inner pair is a label with the model field it
 * ticks. A line needs at least one pair, because its first field is used as the React key, and a
 * field should appear only once, since it also keys its tick box and forms its test id.
 */
const TICK_ROWS: readonly (readonly [string, TickField][])[] = [
  [['Show About Me', 'checkboxShowAboutMeValue']],
  [
    ['Show Email Info', 'checkboxShowEmailValue'],
    ['Show Personal Info', 'checkboxShowInfoValue'],
  ],
  [
    ['Show Biography', 'checkboxShowBioValue'],
    ['Show My Feed', 'checkboxShowMeFeedValue'],
  ],
  [['Show Location Info (zip & phone)', 'checkboxShowIdentifyInfoValue']],
];

export function BioOptionsTab({ model, refresh }: EditorTabProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Kept in a ref because it must survive renders, and changing it must not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount only. It cancels a refresh still
  // waiting from the about text, which would otherwise fire after the tab is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const label = override(theme.bodyMedium, { fontWeight: '600' });
  // The two groups differ only in their controller and test id. The non-null assertion means the
  // model must have created both controllers before this tab renders. The choice lives in the
  // controller, so onChanged only has to ask for a redraw.
  const radio = (which: 'radioButtonValueController' | 'bodyAlignRadioButtonValueController', testID: string) => (
    <WrenfoldRadioButton
      options={ALIGN_OPTIONS}
      controller={model[which]!}
      onChanged={() => refresh()}
      textStyle={label}
      selectedTextStyle={label}
      radioButtonColor={ControlColors.radio}
      inactiveRadioButtonColor={theme.secondaryText}
      testID={testID}
    />
  );
  return (
    <TabScroll testID="editor-bio-options-tab">
      <View style={styles.row}>
        <Text style={label}>{'Align Top: '}</Text>
        {radio('radioButtonValueController', 'bio-align-top')}
      </View>
      <View style={styles.row}>
        <Text style={override(theme.labelMedium, { fontWeight: '600' })}>{'Change Pic: '}</Text>
        <EditorButton text="Upload New Pic" onPressed={() => console.log('Button pressed ...')} testID="bio-upload-pic" height={24} />
      </View>
      <View style={styles.row}>
        <Text style={label}>{'Align Middle: '}</Text>
        {radio('bodyAlignRadioButtonValueController', 'bio-align-middle')}
      </View>
      {TICK_ROWS.map((row) => (
        <View key={row[0][1]} style={styles.row}>
          {row.map(([text, field]) => (
            <TickRow key={field} label={text} value={model[field]} onChange={(v) => setTick(model, field, v, refresh)} testID={`bio-${field}`} />
          ))}
        </View>
      ))}
      <EditorTextField
        controller={model.biographyTextController1!}
        label="About you/ Biography"
        testID="bio-about"
        lines={3}
        onChanged={() => {
          // Each keystroke cancels the refresh set by the one before, so a run of typing ends in a
          // single redraw. Keys at 0, 500 and 1500 ms give one refresh, at 3500 ms.
          if (timer.current) clearTimeout(timer.current);
          // Only the redraw is delayed. "Save Changes" hands over the model directly and doesn't
          // wait for this timer.
          timer.current = setTimeout(refresh, 2000);
        }}
      />
      <ButtonRow>
        <EditorButton text="Save Changes" onPressed={() => saveBioOptions(model)} testID="bio-save" />
      </ButtonRow>
    </TabScroll>
  );
}

/**
 * The value is set before the refresh, so the redraw already reads the new tick from the model.
 * Nothing is saved here; that waits for "Save Changes".
 */
function setTick(model: MyHomepageEditorModel, field: TickField, value: boolean, refresh: () => void): void {
  model.set(field, value);
  refresh();
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: Spacing.l },
});
