// The zoomable view takes only debounce from lodash; the rest of lodash stays out of the Android bundle.
module.exports = { debounce: require('lodash/debounce') };
