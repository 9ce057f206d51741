import './switchTouchArea.css';

import { Switch } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import { SWITCH_TRACK, type AppSwitchProps } from './AppSwitch';

/**
 * The app's on/off switch in a browser. react-native-web gives its own input
 * the switch role (a second one on the frame would be read twice), and draws
 * it 40 × 20: the stylesheet grows the input, which takes the clicks, to
 * 44 × 44 around the drawn switch.
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled, testID }: AppSwitchProps) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={SWITCH_TRACK}
      thumbColor={globalStyles.colors.white}
      // react-native-web's own props: the thumb colour of a turned-on switch, and data attributes.
      {...{ activeThumbColor: globalStyles.colors.white, dataSet: { touchArea: 'switch' } }}
    />
  );
}
