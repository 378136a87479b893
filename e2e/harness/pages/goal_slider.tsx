// A goal-progress slider as the session note form builds it: 0 to 100 in
// steps of 10 under the app's blue bubble; reports each new value.
import { useState } from 'preact/hooks';
import { KitSlider } from '../../../src/controller/constants/widget/custom_slider_widget/custom_slider_widget';
import {
  KitSliderTheme,
  KitSliderThemeData,
} from '../../../src/controller/constants/widget/custom_slider_widget/custom_theme';
import { harnessLog } from '../harness_log';

/**
 * The slider gets its value from this state, so a reported value has to come back through setValue
 * for the thumb to stay on it. The start of 30 is what the browser test waits for before each
 * case.
 */
export default function GoalSlider() {
  const [value, setValue] = useState(30);
  return (
    <div style={{ padding: '80px 16px 0' }}>
      <p>Goal progress</p>
      <KitSliderTheme data={new KitSliderThemeData({ tooltipBackgroundColor: 0xff195e99 })}>
        <KitSlider
          value={value}
          onChanged={(v) => {
            // Logs each call as it comes, without dropping repeats, so a step reported twice shows
            // up in the test's list.
            harnessLog('changed', v);
            setValue(v);
          }}
          min={0}
          max={100}
          interval={10}
          stepSize={10}
          minorTicksPerInterval={0}
          showTicks={false}
          showLabels
          showDividers
          enableTooltip
          isInversed={false}
          shouldAlwaysShowTooltip={false}
          inactiveColor={0x5826647e}
          activeColor={0xff195e99}
        />
      </KitSliderTheme>
    </div>
  );
}
