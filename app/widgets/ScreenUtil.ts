import { Dimensions, PixelRatio } from 'react-native';

// Sizes are taken from the design drawing, 750 × 1334 pixels at density 2 (375 × 667 points).
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
const DESIGN_DENSITY = 2;

function designFactor(): number {
  const { width, height } = Dimensions.get('window');
  return Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}

/** A size of the design drawing as a size on this screen. */
export function scaleSize(size: number): number {
  return Math.round(size * designFactor() + 0.5) / DESIGN_DENSITY;
}

/**
 * A font size of the design drawing as a font size on this screen. Text is scaled again by the passenger's
 * font setting, so that factor is taken out here.
 */
export function setSpText(size: number): number {
  return Math.round((size * designFactor()) / PixelRatio.getFontScale() + 0.5) / DESIGN_DENSITY;
}
