// A page with a button that opens a dialog; shows the harness at work.

import { useBuildContext } from '../../../src/framework/build_context';
import { showDialog } from '../../../src/framework/dialogs';
import { harnessLog } from '../harness_log';

export default function ExampleDialog() {
  const context = useBuildContext();
  const open = async () => {
    const result = await showDialog<string>(context, (handle) => (
      <div role="dialog" aria-label="Example">
        <button type="button" onClick={() => handle.close('ok')}>
          Close
        </button>
      </div>
    ));
    harnessLog('closed', result);
  };
  return (
    <button type="button" onClick={open}>
      Open
    </button>
  );
}
