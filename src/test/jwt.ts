// Builds a well-formed token for tests; the app never verifies the signature.
function base64url(text: string): string {
  return Buffer.from(text).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

export function makeJwt(claims: Record<string, unknown>): string {
  return [
    base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })),
    base64url(JSON.stringify(claims)),
    'c2lnbmF0dXJl',
  ].join('.');
}
