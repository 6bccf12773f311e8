// One flip card of level choices: the card's title on the front; on the back the group
// selector, a bar, and one Hide/Warn/Show drop-down per category.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WrenfoldDropDown } from '../../wrenfold/widgets/drop_down';
import { FlippingCard } from '../../wrenfold/widgets/flip_card';
import { override, useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { useListenable } from '../../wrenfold/wrenfold_model';
import { LEVEL_OPTIONS } from '../../backend/supabase/database/content_warning_categories';
import type { LevelCard } from './labels';
import type { LevelPicker } from './level_picker';
import { BrandColors, FixedColors, Radii, Spacing } from '../../wrenfold/tokens';

/**
 * Values and labels are matched by index in the drop-down. Both are mapped from the same options,
 * so keep them in step if one is ever filtered or sorted.
 */
const LEVEL_VALUES = LEVEL_OPTIONS.map((o) => o.value as number);
const LEVEL_LABELS = LEVEL_OPTIONS.map((o) => o.label);

export interface LevelFlipCardProps {
  picker: LevelPicker;
  card: LevelCard;
  width: number;
  /**
   * Height of both faces. It has to fit the whole back, because the face clips what overflows: a
   * card of 14 categories plus the group row needs 15 × 30 = 450 for the fields alone, before
   * spacing and the bar.
   */
  height: number;
  /** Hint of the group drop-down while it holds no level. */
  groupHint: string;
  /** Space above and below each row. */
  rowSpacing: number;
  /**
   * Identifies the flipping card and, with `-group` appended, its group drop-down. Category
   * drop-downs ignore it and are named after the category they read, so the preference page's
   * Fatphobia row is `level-eating_disorder`.
   */
  testID: string;
}

/**
 * Lays out the two faces and holds no level itself. The picker is passed through to the back,
 * where the choices are read and changed.
 */
export function LevelFlipCard({ picker, card, width, height, groupHint, rowSpacing, testID }: LevelFlipCardProps): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Shared by front and back so that both sides have the same size and border when the card turns.
  const face = { width, height, borderColor: theme.primaryText };
  return (
    <FlippingCard
      testID={testID}
      front={
        <LinearGradient colors={[theme.tertiary, theme.primary]} style={[styles.face, styles.front, face]}>
          <Text style={[override(theme.bodyMedium, { color: theme.readableOn(theme.primaryText, [theme.tertiary, theme.primary]) }), styles.centred]}>{card.frontTitle}</Text>
        </LinearGradient>
      }
      back={
        <View style={[styles.face, styles.back, face, { backgroundColor: theme.secondaryBackground }]}>
          <LevelCardRows picker={picker} card={card} groupHint={groupHint} rowSpacing={rowSpacing} testID={testID} />
        </View>
      }
    />
  );
}

/**
 * Each drop-down is bound to the picker by a field name, and its change handler must address that
 * same field. The group selector goes through `groupChanged` with the whole card, while a category
 * row goes through `rowChanged` with its own `valueField`, which also serves as the React key and
 * so must be unique within a card.
 */
function LevelCardRows({ picker, card, groupHint, rowSpacing, testID }: Omit<LevelFlipCardProps, 'width' | 'height'>): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Subscribes here rather than in the outer card, so a picker notification re-renders the rows
  // without rendering the front again.
  useListenable(picker);
  const labelStyle = override(theme.bodyMedium);
  // The padding applies above and below, so neighbouring rows are separated by twice the value: a
  // `rowSpacing` of 4 puts 8 between them.
  const rowStyle = [styles.row, { paddingVertical: rowSpacing }];
  return (
    <>
      <View style={rowStyle}>
        <Text style={[labelStyle, styles.groupLabel]}>{card.groupLabel}</Text>
        <LevelDropDown
          picker={picker}
          field={card.groupValueField}
          hint={groupHint}
          onChanged={(level) => picker.groupChanged(card, level)}
          testID={`${testID}-group`}
        />
      </View>
      <View style={[styles.bar, { backgroundColor: theme.primary }]} />
      {card.rows.map((row) => (
        <View key={row.valueField} style={rowStyle}>
          <Text style={[labelStyle, styles.rowLabel]}>{row.label}</Text>
          <LevelDropDown
            picker={picker}
            field={row.valueField}
            hint={card.rowHint}
            onChanged={(level) => picker.rowChanged(row.valueField, level)}
            testID={`level-${row.readKey}`}
          />
        </View>
      ))}
    </>
  );
}

/**
 * Keeps no state of its own: the shown level comes from the picker's controller for `field`, and a
 * choice is handed to `onChanged`. Group and category selectors can therefore share it, differing
 * only in field, hint and handler.
 */
export function LevelDropDown(props: {
  picker: LevelPicker;
  field: string;
  hint: string;
  /**
   * The handler must also accept null, meaning no level.
   */
  onChanged: (level: number | null) => void;
  testID: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <WrenfoldDropDown<number>
      controller={props.picker.controller(props.field)}
      options={LEVEL_VALUES}
      optionLabels={LEVEL_LABELS}
      onChanged={props.onChanged}
      width={80}
      height={30}
      textStyle={override(theme.bodyMedium, { color: FixedColors.cardText })}
      fillColor={BrandColors.white}
      elevation={0}
      borderColor="transparent"
      borderWidth={0}
      borderRadius={0}
      margin={{ start: 4, top: 4, end: 4, bottom: 4 }}
      hintText={props.hint}
      // "Please select..." does not fit one line of the 80-wide field: two smaller lines.
      hintLines={2}
      hintTextStyle={styles.hint}
      labelText={undefined}
      icon={<MaterialIcons name="menu" size={15} color={FixedColors.mutedIcon} />}
      testID={props.testID}
    />
  );
}

/**
 * The bar has a fixed width of 182 and does not follow the card's `width`, so a much narrower card
 * would cut it off at the clipped edge. Labels may shrink, which leaves the drop-downs their room
 * when a text is long.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 11, lineHeight: 12 },
  face: { borderRadius: Radii.l, borderWidth: 2, overflow: 'hidden' },
  front: { alignItems: 'center', justifyContent: 'center' },
  back: { paddingStart: Spacing.m, paddingEnd: Spacing.xs, paddingTop: Spacing.xs },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.m },
  groupLabel: { fontWeight: '600', flexShrink: 1 },
  rowLabel: { flexShrink: 1 },
  bar: { width: 182, height: 3, alignSelf: 'center' },
});
