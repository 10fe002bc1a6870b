/** The browser follows redirects itself, with its own limit; a script cannot count them. */
export const REDIRECT_MODE: RequestRedirect = 'follow';
