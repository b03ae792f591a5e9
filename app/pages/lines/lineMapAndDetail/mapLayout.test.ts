import { describe, expect, it } from 'vitest';
import type { SiteRecord } from '../../../model/records';
import { mapLayout, TITLE_BAR_BOTTOM, TOOL_BAR_BOTTOM, toolBarHeight } from './mapLayout';

const sites = (...types: string[]) => types.map((siteType, i) => ({ id: String(i), siteType }) as SiteRecord);
const HEIGHTS = Array.from({ length: 27 }, (_, i) => 480 + i * 20);

describe('the chooser and the tool bar', () => {
  // The sample lines: a departure with both-way stations (five buttons), one without, a proposal before and
  // after a vote. The tool bar sits at the bottom of the map, the chooser from below the title bar down.
  it.each([
    ['a departure with both-way stations', false, '', sites('0', '2', '1')],
    ['a departure without', false, '', sites('0', '1')],
    ['a proposal', true, '', sites('0', '1')],
    ['a proposal voted on', true, '1', sites('0', '1')],
  ])('never meet on %s at any height from 480 up', (_name, isSuggestLine, praise, marketList) => {
    for (const pageHeight of HEIGHTS) {
      const layout = mapLayout({ pageHeight, titleBottom: TITLE_BAR_BOTTOM, isSuggestLine, praise, marketList });
      const toolBarTop = layout.mapTop + layout.mapHeight - TOOL_BAR_BOTTOM - toolBarHeight('', marketList);
      const chooserBottom = layout.chooserTop + layout.chooserHeight;
      expect({ pageHeight, clear: chooserBottom <= toolBarTop }).toEqual({ pageHeight, clear: true });
      expect(layout.chooserOverToolBar).toBe(false);
      expect(layout.chooserTop).toBeGreaterThanOrEqual(TITLE_BAR_BOTTOM);
      expect(layout.chooserHeight).toBeGreaterThanOrEqual(90);
    }
  });

  it('on a tall window keeps the chooser 250 high, 60 below the title bar', () => {
    const layout = mapLayout({
      pageHeight: 900,
      titleBottom: TITLE_BAR_BOTTOM,
      isSuggestLine: false,
      praise: '',
      marketList: sites('0', '2', '1'),
    });
    expect(layout).toMatchObject({ chooserTop: TITLE_BAR_BOTTOM + 60, chooserHeight: 250, chooserOverToolBar: false });
  });
});
