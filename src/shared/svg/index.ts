// The drawing primitives the app's icons and charts use. On a phone they are react-native-svg's native
// views; the web build draws the same elements as the page's own SVG (index.web.ts).
export { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, default } from 'react-native-svg';
