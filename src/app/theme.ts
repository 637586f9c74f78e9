import { createTheme } from '@mantine/core';
import { getConfig } from '../config/clientConfig';

export const theme = createTheme({
  fontFamily: getConfig().fonts.base,
  primaryColor: 'blue',
  // The kit's filled shade 6 leaves white labels below 4.5:1 (blue 3.6:1, red 3.3:1); 8 keeps the hues and reads.
  primaryShade: 8,
});
