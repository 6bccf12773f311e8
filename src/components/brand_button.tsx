// The app's green text button of the settings and onboarding pages: white label, elevation 3,
// corner radius 8, 24 of space at each side of the label.
import React from 'react';

import { BrandColors } from '../wrenfold/tokens';
import type { PressAction } from '../wrenfold/widgets/press_guard';
import { WNButtonWidget } from '../wrenfold/widgets/wn_button';
import { override, useWrenfoldTheme } from '../wrenfold/wrenfold_theme';

export function BrandButton(props: { text: string; onPressed: PressAction; height?: number; testID: string }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <WNButtonWidget
      text={props.text}
      onPressed={props.onPressed}
      testID={props.testID}
      options={{
        height: props.height ?? 40,
        padding: { start: 24, end: 24, top: 0, bottom: 0 },
        iconPadding: 0,
        color: BrandColors.green,
        textStyle: override(theme.titleSmall, { fontFamily: 'Telex', color: BrandColors.white }),
        elevation: 3,
        borderSide: { color: 'transparent', width: 1 },
        borderRadius: 8,
      }}
    />
  );
}
