/** react-native-web's "System" font, for the web parts drawn as plain elements. */
export const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
