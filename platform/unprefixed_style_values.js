// Stands in for the value plugins of react-native-web's style prefixer in the
// production web build (see metro.config.js): they add vendor-prefixed values
// (-webkit-sticky, -webkit-image-set(), -moz-fit-content, …) that only browsers
// from before 2021 need, and bring a CSS utility package along. The property
// prefixes (-webkit-user-select, …) stay.
module.exports = function keepValue() {};
