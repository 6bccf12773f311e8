// Shows its child unchanged above an embedded web view. Menus and sheets are drawn in their own
// layer above the page, so taps on them never reach a web view beneath; the guard marks the spot.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function OverlayGuard({ children, ...rest }: ViewProps): React.JSX.Element {
  return <View {...rest}>{children}</View>;
}
