// react-native-svg reads a `transform` given to one of its elements as a string, or as a list of style
// transforms, with two generated parsers. The app's drawings give their elements no `transform` (an icon
// turned over turns its Svg through `style`, which passes through unparsed), so neither parser ever runs;
// test/setup.ts holds every test to that.
function parse(transform) {
  throw new Error(`SVG transforms are left out of this build: ${JSON.stringify(transform)}`);
}

module.exports = { SyntaxError, parse };
