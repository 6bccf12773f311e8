// Content-warning cover over a post. Place it as the last child of the post's container.
import React from 'react';

import { LARGE_PANEL_SIZES, WarningPanel, type WarningPanelProps } from './warning_panel';

export function DismissableWarningContainer(props: WarningPanelProps): React.JSX.Element | null {
  return <WarningPanel {...props} sizes={LARGE_PANEL_SIZES} />;
}
