// @react-native-firebase/analytics' parameter checks for release builds, where the library itself skips
// the superstruct check (`if (!__DEV__) return value`) and keeps only the paired-parameter rule.
const isUndefined = (value) => value === undefined;

export const validateStruct = (value = {}) => value;

export const validateCompound = (source = {}, a, b, prefix = '') => {
  if (isUndefined(source[a]) !== isUndefined(source[b])) {
    throw new Error(
      `${prefix} if you supply the '${a}' parameter, you must also supply the '${b}' parameter.`,
    );
  }
};
