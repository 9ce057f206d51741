import Svg, { Circle } from 'react-native-svg';

/** The grey dot that begins a bullet row: 3 units wide, 10 high, the dot at its middle. */
export function BulletMarkIcon({ color = '#8A8D99' }: { color?: string }) {
  return (
    <Svg width={3} height={10} viewBox="0 0 3 10">
      <Circle cx={1.5} cy={5} r={1.5} fill={color} />
    </Svg>
  );
}
