// Stands in for react-native-toast-message's own toast look (BaseToast and its styles, under its Success,
// Error and Info toasts). The app's toast host draws every type itself (src/shared/toast/ToastHost.tsx),
// so the library's defaults, which that config replaces, are never drawn.
Object.defineProperty(exports, '__esModule', { value: true });
exports.BaseToast = function BaseToast() {
  throw new Error("react-native-toast-message's own toasts are not part of this app.");
};
