/** Opens a web address outside the app: the system browser on a device, a new tab on the web. Never throws. */
export type OpenUrl = (url: string) => void;
