// react-native-svg's CSS support (css-tree, css-select …) serves only the QR code's SVG logo, which the app's
// tickets never have: it stays out of the Android bundle.
function LocalSvg() {
  throw new Error('SVG logos are left out of this app');
}
module.exports = { LocalSvg };
