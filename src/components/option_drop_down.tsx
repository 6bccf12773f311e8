// The drop-down of the profile pages' posting and privacy choices: 300 by 50, the theme's
// card fill, a rounded border and the down arrow.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type { FormFieldController } from '../wrenfold/form_field_controller';
import { WrenfoldDropDown, fieldDropDownLook } from '../wrenfold/widgets/drop_down';
import { useWrenfoldTheme } from '../wrenfold/wrenfold_theme';
import type { PostingOption } from '../shared/posting_options';

/**
 * Splits the options into two lists, values and labels, in the same order; an entry's position is
 * what ties a label to its value.
 */
export function OptionDropDown({
  controller,
  options,
  hint,
  onChanged,
  testID,
}: {
  /**
   * Owned by the caller. This component keeps no state of its own, so the current choice is found
   * here.
   */
  controller: FormFieldController<number | null>;
  options: readonly PostingOption[];
  hint: string;
  onChanged: (value: number | null) => void;
  testID?: string;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  // Prop order matters: the spread look wins over width, height and textStyle where they share a
  // key, while margin, hint and icon come later and win over the look.
  return (
    <WrenfoldDropDown<number | null>
      testID={testID}
      controller={controller}
      options={options.map((o) => o.value)}
      optionLabels={options.map((o) => o.label)}
      onChanged={onChanged}
      width={300}
      height={50}
      textStyle={{ ...theme.bodyMedium }}
      {...fieldDropDownLook(theme)}
      margin={{ horizontal: 16, vertical: 4 }}
      hintText={hint}
      icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={theme.secondaryText} />}
    />
  );
}
