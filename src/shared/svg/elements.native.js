// react-native-svg's index brings every element, filter, text and XML loader it has; the app draws with
// eight elements, so the phone build takes just those. Their types are the index's (elements.d.ts): the
// deep paths are the package's TypeScript sources, which the type check leaves out (tsconfig exclude).
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
