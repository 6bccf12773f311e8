// Hand mock of react-native-webview for component tests: a plain view that exposes its source.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface MockWebViewProps extends ViewProps {
  source?: { uri?: string; html?: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onError?: () => void;
}

export const WebView = React.forwardRef<View, MockWebViewProps>(function WebView({ source, ...rest }, ref) {
  return <View ref={ref} testID="web-view" {...rest} accessibilityHint={source?.uri ?? ''} />;
});

export default WebView;
