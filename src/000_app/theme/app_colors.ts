// The theme's colours as values, for code that must pass a colour (the same as the CSS custom properties
// of app_theme.css).
export const AppColors = {
  primary: '#853135',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** Outline of an enabled text field (0xDDDDDDDD). */
  inputBorder: 'rgba(221, 221, 221, 0.867)',
} as const;

export const appFontFamily = "'Poppins', sans-serif";
