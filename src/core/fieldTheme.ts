// The form fields' part of the app theme. The navigator's theme (hrTheme)
// extends this same object, so both read one set of values, while screens with
// forms do not bring the navigation library with them.
export const fieldTheme: { inputBorderWidth: number; inputBorderRadius: number } = {
  /** Text fields: an outline border with square corners. */
  inputBorderWidth: 1,
  inputBorderRadius: 0,
};
