// The posting options of the post composers: four switches, then the post-life and
// visibility drop-downs. Each screen passes its own texts; the model keeps the values.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Switch, Text, View, type TextStyle } from 'react-native';

import { WrenfoldDropDown } from '../../wrenfold/widgets/drop_down';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import type { PostComposer } from './post_composer';
import { POST_LIFE_HINT, POST_LIFE_OPTIONS, VISIBILITY_HINT, VISIBILITY_OPTIONS, type DropDownOption } from './post_options';

type SwitchField = 'repostableValue' | 'commentsAllowedValue' | 'commentsRepostableValue' | 'searchableValue';

// react-native-web draws the thumb of a switch that is on in this colour.
const WEB_ACTIVE_THUMB = { activeThumbColor: '#0F7A58' } as object;

const SWITCH_FIELDS: readonly SwitchField[] = ['repostableValue', 'commentsAllowedValue', 'commentsRepostableValue', 'searchableValue'];

export interface PostingOptionsTexts {
  heading: string;
  headingStyle: TextStyle;
  /** The four switch labels, in the order repostable, comments, comments repostable, searchable. */
  switchLabels: readonly [string, string, string, string];
  /** Font size per switch label (18 unless given). */
  switchLabelSizes?: readonly number[];
  lifeLabel: string;
  visibilityLabel: string;
  dropDownHeight: number;
}

export function PostingOptionsBlock(props: {
  model: PostComposer;
  rebuild: () => void;
  texts: PostingOptionsTexts;
  testID: string;
}): React.JSX.Element {
  const { model, rebuild, texts, testID } = props;
  const theme = useWrenfoldTheme();
  const labelStyle = (i: number) =>
    override(theme.titleMedium, { fontFamily: 'Montserrat Alternates', fontSize: texts.switchLabelSizes?.[i] ?? 18, fontWeight: '500', color: theme.primaryText });

  const dropDown = (kind: 'life' | 'visibility', options: readonly DropDownOption[], hint: string) => {
    const controller = kind === 'life' ? model.postLifeValueController : model.visibilityValueController;
    if (!controller) return null;
    return (
      <WrenfoldDropDown<number>
        controller={controller}
        options={options.map((o) => o.value)}
        optionLabels={options.map((o) => o.label)}
        onChanged={(value) => {
          if (kind === 'life') model.postLifeValue = value;
          else model.visibilityValue = value;
          rebuild();
        }}
        hintText={hint}
        width={300}
        height={texts.dropDownHeight}
        textStyle={theme.bodyMedium}
        fillColor={theme.secondaryBackground}
        elevation={2}
        borderColor={theme.alternate}
        borderWidth={2}
        borderRadius={8}
        margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
        icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={theme.secondaryText} />}
        testID={`${testID}-${kind}`}
      />
    );
  };

  return (
    <View style={styles.block} testID={testID}>
      <Text style={[texts.headingStyle, styles.centred]}>{texts.heading}</Text>
      {SWITCH_FIELDS.map((field, i) => (
        <View key={field} style={styles.switchRow}>
          <Text style={[labelStyle(i), styles.switchLabel]}>{texts.switchLabels[i]}</Text>
          <Switch
            testID={`${testID}-${field}`}
            accessibilityLabel={texts.switchLabels[i].replace(/\s*\n/g, ' ')}
            value={model[field] ?? false}
            onValueChange={(value) => {
              model[field] = value;
              rebuild();
            }}
            thumbColor={model[field] ? '#0F7A58' : theme.secondaryText}
            {...WEB_ACTIVE_THUMB}
            trackColor={{ true: '#003A2E', false: theme.alternate }}
          />
        </View>
      ))}
      <Text style={[labelStyle(0), styles.centred]}>{texts.lifeLabel}</Text>
      <View style={styles.centredBox}>{dropDown('life', POST_LIFE_OPTIONS, POST_LIFE_HINT)}</View>
      <Text style={[labelStyle(0), styles.centred]}>{texts.visibilityLabel}</Text>
      <View style={styles.centredBox}>{dropDown('visibility', VISIBILITY_OPTIONS, VISIBILITY_HINT)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  switchLabel: { flexShrink: 1 },
});
