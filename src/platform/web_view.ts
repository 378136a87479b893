// Shows an HTML page that the back end wrote (a bill) apart from the app: its
// scripts may run, but they reach neither the app's page, its storage nor its
// cookies, and the page cannot navigate the app or open windows.
import type { FunctionComponent } from 'preact';

export interface WebViewProps {
  /** The whole page, as it is to be shown. */
  html: string;
  /** What the view is called for assistive technology. */
  title: string;
  class?: string;
  /** Called once the page is drawn, its images loaded. */
  onLoad?: () => void;
}

export interface WebView {
  /** Draws the page in a view that takes the touches that start inside it. */
  readonly View: FunctionComponent<WebViewProps>;
}
