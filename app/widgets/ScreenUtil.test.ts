import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions, PixelRatio } from 'react-native';
import { scaleSize, setSpText } from './ScreenUtil';

function windowOf(width: number, height: number): void {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => vi.restoreAllMocks());

describe('scaleSize', () => {
  it.each([
    // window, size, result
    [375, 667, 10, 5.5], // 10.5 rounds up to 11, halved
    [375, 667, 1, 1], // 1.5 rounds up to 2
    [375, 667, 0, 0.5],
    [750, 1334, 10, 10.5], // factor 2: 20.5 rounds to 21
    [750, 667, 10, 5.5], // the smaller factor (height) wins
    [360, 640, 100, 48], // factor min(0.96, 0.9595…): 96.45 rounds to 96
  ])('on a %i × %i window, scaleSize(%i) is %f', (width, height, size, expected) => {
    windowOf(width, height);
    expect(scaleSize(size)).toBe(expected);
  });
});

describe('setSpText', () => {
  it('scales like scaleSize and takes the passenger font scale out', () => {
    windowOf(375, 667);
    vi.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    expect(setSpText(28)).toBe(scaleSize(28));
    vi.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    expect(setSpText(28)).toBe(7.5); // 14 + 0.5 rounds to 15, halved
  });
});
