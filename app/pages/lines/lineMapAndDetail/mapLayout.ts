/** Where the line map's parts sit: the map fills what the title bar, the panel and the bottom area leave. */
import { StyleSheet } from 'react-native';
import type { SiteRecord } from '../../../model/records';
import { CommonStyles } from '../../../widgets/CommonStyles';
import { toolBarHeight } from './MapToolBar';
import { bottomHeight } from './RideChoice';
import { CHOOSER_HEIGHT, CHOOSER_MIN_HEIGHT } from './SiteChooserModal';
import { TOOL_BAR_BOTTOM } from './styles';

const PANEL_HEIGHT = 120;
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
