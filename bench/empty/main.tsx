// The bench's baseline: Preact rendering nothing, marked the way the app marks
// its first screen.
import { render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

function Empty() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen'), 0));
  }, []);
  return <div />;
}

render(<Empty />, document.getElementById('app')!);
