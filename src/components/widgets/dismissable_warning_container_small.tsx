// Content-warning cover over a comment. Place it as the last child of the comment's container.
import React from 'react';

import { SMALL_PANEL_SIZES, WarningPanel, type WarningPanelProps } from './warning_panel';

export function DismissableWarningContainerSmall(props: WarningPanelProps): React.JSX.Element | null {
  return <WarningPanel {...props} sizes={SMALL_PANEL_SIZES} />;
}
