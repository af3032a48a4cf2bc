import React from 'react';
import { Text, View } from 'react-native';

type MockWebViewProps = {
  source?: { html?: string; uri?: string };
  testID?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};

// react-native-webview throws on import under jest; draw the HTML source as text instead. The
// handlers stay on the view, so a test can post a message or ask about a navigation.
export function WebView({ source, testID, onMessage, onShouldStartLoadWithRequest }: MockWebViewProps) {
  return (
    <View testID={testID ?? 'webview'} {...({ onMessage, onShouldStartLoadWithRequest } as object)}>
      <Text>{source?.html ?? source?.uri ?? ''}</Text>
    </View>
  );
}
export default WebView;
