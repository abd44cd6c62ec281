import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// The picture shown for a signed-in user who has not set one: a head and shoulders on a light disc.
export function ProfilePicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice" {...props}>
      <Rect x={0} y={0} width={100} height={100} fill="#D8D8D8" />
      <Circle cx={50} cy={38} r={18} fill="#8D8D8D" />
      <Path d="M14 100 C14 74 30 62 50 62 C70 62 86 74 86 100 Z" fill="#8D8D8D" />
    </Svg>
  );
}

export default ProfilePicture;
