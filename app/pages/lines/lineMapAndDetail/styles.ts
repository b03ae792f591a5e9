/*
 * Gives the line map's page, its ride and vote panels, the map callout, the station chooser, the
 * tool bar and a bottom sheet their looks, one sheet of rules for each. Heights that other layout
 * sums also need come from `mapLayout`, so a panel is resized there and not here. What covers what
 * is settled by zIndex around the chooser's 1000: 1001 and 1002 lie above it, 999 below it. Some
 * rules hold just one overriding value and are meant to be combined with a base rule.
 */
import { StyleSheet } from 'react-native';
import { GrayBackgroundColor, MainColor, NoDataFontColor } from '../../../widgets/Colors';
import { BOTTOM_HEIGHTS, CHOOSER_HEIGHT, PANEL_HEIGHT, TOOL_BAR_BOTTOM } from './mapLayout';

/**
 * Marks the boarding station's text and the chosen station in the chooser, so a change here
 * recolours both, and the callout's button text too.
 */
const BLUE = '#1E90FF';
/**
 * Sets the alighting station's text apart from the blue boarding one in the ride panel.
 */
const ORANGE = '#FF8C00';
const LINE = '#dddddd';

/**
 * `toolBarUnderChooser` and `calloutUnderChooser` carry nothing but a zIndex, so they must come
 * after their base rule in a style array: the later entry wins, and 1001 or 1002 drops to 999. The
 * two areas set no top or bottom here, so their height on the page has to be supplied where they
 * are used.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GrayBackgroundColor },
  fill: { flex: 1 },
  // The booking button or the vote box, clear of the navigation bar below them.
  bottomArea: { backgroundColor: '#ffffff' },
  backIcon: { width: 22, height: 22, resizeMode: 'contain' },
  titleText: { fontSize: 17, color: '#000000' },
  titleSpacer: { width: 48 },
  // The map's place on the page; above the station chooser (zIndex 1000), under it where the two must meet.
  toolBarArea: { position: 'absolute', left: 0, right: 0, zIndex: 1001 },
  toolBarUnderChooser: { zIndex: 999 },
  // The open callout, over the map's frame: over the tool bar where a low window makes them meet, so that the
  // station the passenger just tapped is whole; under the chooser while that is open.
  calloutArea: { position: 'absolute', left: 0, right: 0, zIndex: 1002 },
  calloutUnderChooser: { zIndex: 999 },
  noStations: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    color: NoDataFontColor,
  },
});

/**
 * The fixed heights include padding, as React Native counts it. Stacked in the vote box, the 56
 * reason field, the 6 gap, the 40 icons and twice 8 padding need 118, so `BOTTOM_HEIGHTS.vote`
 * must not fall below that.
 */
export const rideStyles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, backgroundColor: '#ffffff', paddingHorizontal: 12, paddingTop: 8 },
  panelBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  panelLeft: { flex: 1 },
  lineName: { fontSize: 16, fontWeight: 'bold', color: '#222222', marginBottom: 6 },
  siteRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  dot: { width: 10, height: 10, marginRight: 8, resizeMode: 'contain' },
  startText: { fontSize: 14, color: BLUE },
  endText: { fontSize: 14, color: ORANGE },
  price: { fontSize: 20, color: 'red', fontWeight: 'bold' },
  more: { height: 24, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 20, height: 12, resizeMode: 'contain' },
  bookButton: {
    height: BOTTOM_HEIGHTS.book,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MainColor,
  },
  bookText: { fontSize: 17, color: '#000000' },
  vote: { height: BOTTOM_HEIGHTS.vote, backgroundColor: '#ffffff', padding: 8 },
  reason: { height: 56, borderWidth: 1, borderColor: LINE, borderRadius: 4, padding: 6, fontSize: 14 },
  voteButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 },
  voteIcon: { width: 90, height: 40, resizeMode: 'contain' },
  voted: { height: BOTTOM_HEIGHTS.voted, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  votedIcon: { width: 120, height: 50, resizeMode: 'contain' },
});

/**
 * `calloutPlace` spans the full width just to centre its child, which lets the callout grow beyond
 * its minimum of 160 for a long station name and stay in the middle.
 */
export const mapStyles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the map's centre, where the tapped station is; the map stays draggable beside it.
  calloutPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  callout: {
    minWidth: 160,
    padding: 4,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
  },
  calloutName: { fontSize: 14, color: '#222222', marginBottom: 6, textAlign: 'center' },
  calloutButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  calloutButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  calloutIcon: { width: 16, height: 16, marginRight: 4, resizeMode: 'contain' },
  calloutText: { fontSize: 12, color: BLUE },
});

/**
 * The row numbers depend on each other. An 18 high icon centred in a 36 high row covers 9 to 27,
 * so `joinLine` starts at 27 and its 18 reach 45, which is where the next row's icon begins (36 +
 * 9). Changing the row or icon height means recomputing the line.
 */
export const chooserStyles = StyleSheet.create({
  panel: { position: 'absolute', top: 148, left: 0, height: CHOOSER_HEIGHT, backgroundColor: '#ffffff', zIndex: 1000 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 30 },
  thinLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: LINE },
  title: { marginHorizontal: 8, fontSize: 13, color: '#666666' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 16 },
  iconColumn: { width: 20, height: 36, alignItems: 'center', justifyContent: 'center' },
  rowIcon: { width: 18, height: 18, resizeMode: 'contain' },
  joinLine: { position: 'absolute', top: 27, width: 1, height: 18, backgroundColor: LINE },
  siteName: { flex: 1, marginLeft: 10, fontSize: 14, color: '#000000' },
  siteTime: { fontSize: 14, color: '#000000' },
  chosen: { color: BLUE },
  more: { height: 24, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 20, height: 12, resizeMode: 'contain' },
});

/**
 * The column hangs from its bottom edge and so grows upwards as buttons are added: each takes 45,
 * its own 40 and a margin of 5.
 */
export const toolBarStyles = StyleSheet.create({
  column: {
    position: 'absolute',
    bottom: TOOL_BAR_BOTTOM,
    width: 40,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    zIndex: 1000,
  },
  button: {
    width: 40,
    height: 40,
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  buttonText: { fontSize: 15, color: '#333333' },
  locationIcon: { width: 25, height: 25 },
});

/**
 * `flex-end` pushes the sheet to the bottom of the dimmed backdrop. The sheet's grey shows through
 * the 6 margin above `cancel`, which sets that entry apart from the others.
 */
export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#f2f2f2' },
  entry: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  cancel: { marginTop: 6 },
  destructive: { fontSize: 17, color: 'red' },
  cancelText: { fontSize: 17, color: '#333333' },
});
