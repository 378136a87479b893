// A page of dense black text under the universal message box, in the running
// platform's look: what lies behind the box must not read through it.
import { showCustomDialog } from '../../../src/controller/globals/globals';
import { useBuildContext } from '../../../src/framework/build_context';

const LINE = 'Behind the box: text that must not read through. ';

export default function MessageBoxHarness() {
  const context = useBuildContext();
  return (
    <div style={{ flex: 1, overflow: 'hidden', background: '#fff' }}>
      <button type="button" onClick={() => showCustomDialog(context, 'Please Enter Username', 'OK')}>
        Open
      </button>
      <p
        data-testid="text-behind"
        style={{ margin: 0, color: '#000', fontSize: '22px', fontWeight: 700, lineHeight: '24px' }}
      >
        {LINE.repeat(80)}
      </p>
    </div>
  );
}
