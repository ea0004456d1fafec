import { Pressable, StyleSheet, View } from 'react-native';

import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors } from '#/app/utils/theme';
import { keyPress } from '#/app/widgets/key_press';

export interface SwitchViewProps {
  width: number;
  height: number;
  borderRadius: number;
  toggleSize: number;
  /** Free space between each end of the track and the knob. */
  padding: number;
  /** The value shown: true is on. The switch never changes it itself. */
  showOnOff: boolean;
  /** Called with the opposite of `showOnOff` on a tap; the page stores it and rebuilds the switch. */
  onToggle?: (value: boolean) => void;
  activeColor: string;
  inactiveColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * An on/off switch drawn as a track with a white knob; it shows the value it is given.
 *
 *   <SwitchView width={w(46)} height={h(24)} borderRadius={h(12)} toggleSize={h(22)} padding={h(1)}
 *     showOnOff={on} onToggle={setOn} activeColor={AppColors.button} />
 */
export function SwitchView({
  width,
  height,
  borderRadius,
  toggleSize,
  padding,
  showOnOff,
  onToggle,
  activeColor,
  inactiveColor = AppColors.switchInactive,
  testID,
  accessibilityLabel,
}: SwitchViewProps) {
  const onPress = useGatedTap(() => onToggle?.(!showOnOff));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: showOnOff, disabled: !onToggle }}
      // react-native-web writes aria-checked only from this prop.
      aria-checked={showOnOff}
      onPress={onToggle ? onPress : undefined}
      // Space goes through the same window as a tap or Enter.
      {...keyPress('toggle', onToggle ? onPress : undefined)}
      style={[
        styles.track,
        {
          width,
          height,
          borderRadius,
          paddingHorizontal: padding,
          justifyContent: showOnOff ? 'flex-end' : 'flex-start',
          backgroundColor: showOnOff ? activeColor : inactiveColor,
        },
      ]}
    >
      <View
        testID={testID ? `${testID}_knob` : undefined}
        style={[styles.knob, { width: toggleSize, height: toggleSize, borderRadius: toggleSize / 2 }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  knob: {
    backgroundColor: AppColors.white,
  },
});
