/** The app's shared colours. */

/** The app's yellow: title bars, main buttons, selected tab title, footer text, tab underline. */
export const MainColor = '#FDCF00';
/** Grey page background, frame of multi-line inputs. */
export const GrayBackgroundColor = '#EDEDED';
/** Text of empty-list notices. */
export const NoDataFontColor = '#6b6b6b';
/** Faint background. @public: a colour of the palette, though no screen draws it now. */
export const HideoBackgroudColor = 'rgba(205,205,202,0.2)';
/** Light grey text. */
export const FontLightGrayColor = '#999999';
/** Placeholder text of every input, so that it never reads as typed text. */
export const PlaceholderColor = '#999999';
