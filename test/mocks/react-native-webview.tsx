import React from 'react';
import { Text, View } from 'react-native';

// react-native-webview throws on import under jest; draw the HTML source as text instead.
export function WebView(props: { source?: { html?: string; uri?: string }; testID?: string }) {
  return (
    <View testID={props.testID ?? 'webview'}>
      <Text>{props.source?.html ?? props.source?.uri ?? ''}</Text>
    </View>
  );
}
export default WebView;
