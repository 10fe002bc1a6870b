/** Every key the client persists. "Authorization" lives only in the credential store. */
export const StoreKeys = {
  authorization: 'Authorization',
  phone: 'Phone',
  user: 'OvUser',
  skin: 'SKIN',
} as const;
