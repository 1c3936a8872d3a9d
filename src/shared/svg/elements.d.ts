export { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, default } from 'react-native-svg';
