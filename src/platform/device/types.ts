/** The platform names the service expects in the "platform" header. */
export type DevicePlatform = 'ios' | 'android';
