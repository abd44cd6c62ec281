import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Every camp's badge is the same little cabin in the camp's own colours, with one mark of its setting.
export type CabinMotif = 'pine' | 'sun' | 'moon' | 'water' | 'birch' | 'hill';

export interface CabinColours {
  sky: string;
  ground: string;
  wall: string;
  roof: string;
  door: string;
  motif: CabinMotif;
}

function Motif({ motif }: { motif: CabinMotif }) {
  switch (motif) {
    case 'pine':
      return <Path d="M80 30 L90 58 L70 58 Z M80 42 L92 70 L68 70 Z" fill="#2F6B3A" />;
    case 'sun':
      return <Circle cx={78} cy={24} r={9} fill="#F6C945" />;
    case 'moon':
      return <Path d="M80 14 A11 11 0 1 0 88 32 A9 9 0 1 1 80 14 Z" fill="#F4F1DE" />;
    case 'water':
      return <Path d="M0 84 Q12 78 25 84 T50 84 T75 84 T100 84 V100 H0 Z" fill="#3E92CF" />;
    case 'birch':
      return <Rect x={80} y={30} width={6} height={44} fill="#F4F1DE" stroke="#3F3F3F" strokeWidth={1} />;
    case 'hill':
      return <Path d="M0 72 Q30 46 60 72 Z" fill="#7FA65A" />;
  }
}

export function CabinDrawing({ sky, ground, wall, roof, door, motif, ...svgProps }: CabinColours & SvgProps) {
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice" {...svgProps}>
      <Rect x={0} y={0} width={100} height={100} fill={sky} />
      <Rect x={0} y={70} width={100} height={30} fill={ground} />
      <Motif motif={motif} />
      <Rect x={26} y={48} width={44} height={28} fill={wall} />
      <Path d="M20 50 L48 28 L76 50 Z" fill={roof} />
      <Rect x={42} y={58} width={12} height={18} fill={door} />
      <Rect x={30} y={54} width={8} height={8} fill="#FBFAD6" />
      <Rect x={58} y={54} width={8} height={8} fill="#FBFAD6" />
    </Svg>
  );
}
