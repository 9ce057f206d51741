import { Switch } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** A switch whose value is not known yet cannot be turned. */
  disabled?: boolean;
  testID?: string;
}

/** The app's on/off switch: green when on. A phone's own switch is a full-size touch target. */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled, testID }: AppSwitchProps) {
  return (
    <Switch
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={SWITCH_TRACK}
      thumbColor={globalStyles.colors.white}
    />
  );
}

export const SWITCH_TRACK = { false: '#C9CDD3', true: globalStyles.colors.primaryGreen };
