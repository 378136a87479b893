// A browser shows the page in an iframe of its own opaque origin: `srcdoc`
// keeps the page off the network, and the sandbox allows scripts alone (no
// same origin, forms, popups or top navigation).
import type { WebView, WebViewProps } from '@/platform/web_view';

/** Everything the frame may do. Never add allow-same-origin: with scripts it would undo the sandbox. */
export const WEB_VIEW_SANDBOX = 'allow-scripts';

function SandboxedFrame({ html, title, class: className, onLoad }: WebViewProps) {
  return (
    <iframe
      class={className}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      srcdoc={html}
      referrerpolicy="no-referrer"
      onLoad={onLoad}
    />
  );
}

export class WebWebView implements WebView {
  readonly View = SandboxedFrame;
}
