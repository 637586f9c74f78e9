import { createTheme } from '@mantine/core';
import { getConfig } from '../config/clientConfig';

export const theme = createTheme({
  fontFamily: getConfig().fonts.base,
  primaryColor: 'blue',
});
