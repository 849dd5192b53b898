// How an endpoint is called: the form its arguments travel in and whether the call is signed. The
// client's declarations and the stand-in's use the same named pairs, so the two spell each one alike.
export const JSON_SIGNED = { form: 'json', auth: true } as const
export const QUERY_SIGNED = { form: 'query', auth: true } as const
export const JSON_UNSIGNED = { form: 'json', auth: false } as const
export const QUERY_UNSIGNED = { form: 'query', auth: false } as const
