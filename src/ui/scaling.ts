import { Dimensions } from 'react-native';

// Read once: layouts are designed for the window the app started in, not re-flowed on rotation.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

// The window size the designs are drawn for.
const DESIGN_WIDTH = 430;
const DESIGN_HEIGHT = 894;

export function responsiveWidth(x: number): number {
  return (windowWidth / DESIGN_WIDTH) * x;
}

export function responsiveHeight(x: number): number {
  return (windowHeight / DESIGN_HEIGHT) * x;
}

// Moves a design size part of the way towards its width-scaled size, so that large screens grow
// things less than proportionally.
export function responsiveScale(x: number, factor = 0.5): number {
  return x + (responsiveWidth(x) - x) * factor;
}
