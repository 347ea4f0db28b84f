// The application's look, imported once by the entry routine (and by the harness cases): the Poppins
// weights the screens use, the colour and shape tokens as CSS custom properties, and the page defaults.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './app_theme.css';

export { AppColors, appFontFamily } from './app_colors';
