// A page with an expansion tile and a button that covers it with another page.
import { useBuildContext } from '../../../src/framework/build_context';
import { CustomExpansionTile } from '../../../src/view/custom_widget/custom_expanison/custom_expansion_tile';

/**
 * The page that covers the tile. The test looks for "Details" as an exact text, since a loose
 * match would also find the "Open details" button of the page beneath.
 */
function Details() {
  const { navigator } = useBuildContext();
  return (
    <div>
      <p>Details</p>
      <button type="button" onClick={() => navigator.pop()}>
        Back
      </button>
    </div>
  );
}

/**
 * The arrows are hidden from assistive technology, so the header button is named "Goals" alone,
 * the name the test finds it by. The two paragraphs show whether the tile is open.
 */
export default function ExpansionTileHarness() {
  const { navigator } = useBuildContext();
  return (
    <div style={{ padding: '16px' }}>
      <CustomExpansionTile
        title="Goals"
        border="1px solid #cccccc"
        expandedIcon={<span aria-hidden="true">▾</span>}
        collapsedIcon={<span aria-hidden="true">▾</span>}
        headerColor="#ffffff"
        storageKey="goals"
      >
        <p>Brush teeth</p>
        <p>Tie shoes</p>
      </CustomExpansionTile>
      <button type="button" onClick={() => void navigator.push(() => <Details />)}>
        Open details
      </button>
    </div>
  );
}
