// The wheel picker's date picker (and with it date-fns) is never used by the app: the app's wheels are plain.
function DatePicker() {
  throw new Error('the date picker is left out of this app');
}
module.exports = { DatePicker, useDatePickerLocale: DatePicker };
