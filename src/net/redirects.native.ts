/** The client follows redirects itself, so that it can stop after a few. */
export const REDIRECT_MODE: RequestRedirect = 'manual';
