import type { StyleProp, ViewStyle } from 'react-native';

export type HVWebViewSource = { html: string };

export type HVWebViewProps = {
  /** A whole HTML document held in memory; the view never loads an address of its own. */
  source: HVWebViewSource;
  /** Texts the page posts through `window.ReactNativeWebView.postMessage`; each caller checks its own. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Scroll inside the page; off for a page whose height the caller sets from a message. */
  scrollEnabled?: boolean;
  /** Android: fit the page to the view's width, and draw it without hardware acceleration. */
  androidFitAndSoftwareLayer?: boolean;
  testID?: string;
};
