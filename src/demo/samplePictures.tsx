import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Sample camper portraits for the showcase: a face with hair and a camp shirt on a coloured disc.
function portrait(background: string, hair: string, shirt: string) {
  return function CamperPortrait(props: SvgProps) {
    return (
      <Svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice" {...props}>
        <Rect x={0} y={0} width={100} height={100} fill={background} />
        <Path d="M12 100 C12 76 30 66 50 66 C70 66 88 76 88 100 Z" fill={shirt} />
        <Circle cx={50} cy={42} r={20} fill="#F1D3B3" />
        <Path
          d="M29 40 C29 22 42 16 52 17 C64 18 72 26 71 40 C66 30 56 27 46 30 C38 32 33 35 29 40 Z"
          fill={hair}
        />
        <Circle cx={43} cy={44} r={2} fill="#3F3F3F" />
        <Circle cx={57} cy={44} r={2} fill="#3F3F3F" />
        <Path
          d="M43 52 C47 56 53 56 57 52"
          stroke="#3F3F3F"
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    );
  };
}

export const CamperSunny = portrait('#FFD6A5', '#8D5524', '#369DD6');
export const CamperLake = portrait('#A3D5F0', '#2B2D42', '#749F45');
