/**
 * Where the line map's parts sit: the map fills what the title bar, the panel and the bottom area leave. The
 * heights of those parts are set here, and the views are drawn at them.
 */
import { StyleSheet } from 'react-native';
import type { SiteRecord } from '../../../model/records';
import { CommonStyles } from '../../../widgets/CommonStyles';

export const PANEL_HEIGHT = 120;
/** The bottom area under the map: the booking button, the reason box with its buttons, or a given vote. */
export const BOTTOM_HEIGHTS = { book: 60, vote: 120, voted: 80 } as const;
export const CHOOSER_HEIGHT = 250;
/** The title, one row and the close picture: lower than this the panel cannot be used. */
const CHOOSER_MIN_HEIGHT = 90;
/** The tool bar's distance from the bottom of the map. */
export const TOOL_BAR_BOTTOM = 10;
/** The place-choice screen, whose tool bar has only the position button. */
export const SELECT_ADDRESS_PAGE = 'suggestLineAddSelectAddress';

export const showsCenter = (forPage: string, sites: readonly SiteRecord[]) =>
  forPage !== SELECT_ADDRESS_PAGE && sites.some((s) => String(s.siteType) === '2');

/** The tool bar's height for these stations: one button, or four or five. */
export function toolBarHeight(forPage: string, sites: readonly SiteRecord[]): number {
  if (forPage === SELECT_ADDRESS_PAGE) return 45;
  return showsCenter(forPage, sites) ? 225 : 180;
}

/** The bottom area's height under the map. */
function bottomHeight(isSuggestLine: boolean, praise: string): number {
  if (!isSuggestLine) return BOTTOM_HEIGHTS.book;
  return praise === '' ? BOTTOM_HEIGHTS.vote : BOTTOM_HEIGHTS.voted;
}
/** The station chooser covers the information panel from this far below the title bar down. */
const CHOOSER_BELOW_TITLE = 60;
/** Where the title bar ends before it has been laid out. */
export const TITLE_BAR_BOTTOM = (() => {
  const bar = StyleSheet.flatten(CommonStyles.nav_bar_for_home_v);
  return Number(bar.height ?? 0) + Number(bar.marginTop ?? 0);
})();

interface MapLayoutInput {
  pageHeight: number;
  titleBottom: number;
  isSuggestLine: boolean;
  praise: string;
  marketList: readonly SiteRecord[];
  /** The navigation bar's height under the bottom area (an edge-to-edge window). */
  bottomInset?: number;
}

export function mapLayout({
  pageHeight,
  titleBottom,
  isSuggestLine,
  praise,
  marketList,
  bottomInset = 0,
}: MapLayoutInput) {
  const mapTop = titleBottom + PANEL_HEIGHT;
  const mapHeight = Math.max(0, pageHeight - mapTop - bottomHeight(isSuggestLine, praise) - bottomInset);
  // On a low window the chooser ends where the tool bar begins, so that the bar covers none of its rows nor its
  // close arrow: it gets shorter, and where even its least height would not clear the bar, it moves up over the
  // panel as far as the title bar.
  const toolBarTop = mapTop + mapHeight - TOOL_BAR_BOTTOM - toolBarHeight('', marketList);
  const chooserTop = Math.max(
    titleBottom,
    Math.min(titleBottom + CHOOSER_BELOW_TITLE, toolBarTop - CHOOSER_MIN_HEIGHT),
  );
  const chooserHeight = Math.max(CHOOSER_MIN_HEIGHT, Math.min(CHOOSER_HEIGHT, toolBarTop - chooserTop));
  // Lower still, the chooser is drawn over the bar's top: it is the one the passenger is using.
  const chooserOverToolBar = chooserTop + chooserHeight > toolBarTop;
  return { mapTop, mapHeight, chooserTop, chooserHeight, chooserOverToolBar };
}
