import type { SvgProps } from 'react-native-svg';

import { CabinDrawing, type CabinColours } from './CabinDrawing';

// One badge per camp of the organisation, keyed by the camp's short name in lower camel case.
const camps = {
  pinecrest: {
    sky: '#A3D5F0',
    ground: '#6E9E4F',
    wall: '#8B5A2B',
    roof: '#5B3A1E',
    door: '#3F3F3F',
    motif: 'pine',
  },
  lakeHollow: {
    sky: '#CBE7F6',
    ground: '#7FA65A',
    wall: '#A0522D',
    roof: '#6B2E1A',
    door: '#3F3F3F',
    motif: 'water',
  },
  birchwood: {
    sky: '#E9F3FB',
    ground: '#8DB36B',
    wall: '#B5835A',
    roof: '#4E342E',
    door: '#2E2E2E',
    motif: 'birch',
  },
  cedarRidge: {
    sky: '#F7D9A8',
    ground: '#7C9A4A',
    wall: '#8D4F2A',
    roof: '#3E2A1A',
    door: '#2E2E2E',
    motif: 'hill',
  },
  foxglen: {
    sky: '#FBE3C8',
    ground: '#6F9447',
    wall: '#C0703A',
    roof: '#7A2E12',
    door: '#3F3F3F',
    motif: 'sun',
  },
  heronBay: {
    sky: '#BFE3F2',
    ground: '#9BBF7A',
    wall: '#9E6B45',
    roof: '#2F4F6F',
    door: '#2E2E2E',
    motif: 'water',
  },
  juniper: {
    sky: '#DCEFE3',
    ground: '#5E8C4A',
    wall: '#7B4B2A',
    roof: '#2F5D3A',
    door: '#2E2E2E',
    motif: 'pine',
  },
  maplebrook: {
    sky: '#FCE9D2',
    ground: '#86A85C',
    wall: '#A4552C',
    roof: '#B83A1E',
    door: '#3F3F3F',
    motif: 'sun',
  },
  otterCreek: {
    sky: '#D4ECF7',
    ground: '#7FA65A',
    wall: '#8A6240',
    roof: '#44372B',
    door: '#2E2E2E',
    motif: 'water',
  },
  quarryPoint: {
    sky: '#E2E2E8',
    ground: '#9A9A88',
    wall: '#7E6B5A',
    roof: '#4A4A52',
    door: '#2E2E2E',
    motif: 'hill',
  },
  redfern: {
    sky: '#2C3E66',
    ground: '#3E5E36',
    wall: '#8B4A2B',
    roof: '#5A1E14',
    door: '#1E1E1E',
    motif: 'moon',
  },
  stoneharbor: {
    sky: '#C9DDEA',
    ground: '#A8B59A',
    wall: '#8F8170',
    roof: '#3D4F63',
    door: '#2E2E2E',
    motif: 'water',
  },
  willowmere: {
    sky: '#E6F2D9',
    ground: '#79A356',
    wall: '#9C6A43',
    roof: '#55402C',
    door: '#2E2E2E',
    motif: 'birch',
  },
} satisfies Record<string, CabinColours>;

export type CabinKey = keyof typeof camps;

function cabin(colours: CabinColours) {
  return function CabinPicture(props: SvgProps) {
    return <CabinDrawing {...colours} {...props} />;
  };
}

export const Pinecrest = cabin(camps.pinecrest);
export const LakeHollow = cabin(camps.lakeHollow);
export const Birchwood = cabin(camps.birchwood);
export const CedarRidge = cabin(camps.cedarRidge);
export const Foxglen = cabin(camps.foxglen);
export const HeronBay = cabin(camps.heronBay);
export const Juniper = cabin(camps.juniper);
export const Maplebrook = cabin(camps.maplebrook);
export const OtterCreek = cabin(camps.otterCreek);
export const QuarryPoint = cabin(camps.quarryPoint);
export const Redfern = cabin(camps.redfern);
export const Stoneharbor = cabin(camps.stoneharbor);
export const Willowmere = cabin(camps.willowmere);
