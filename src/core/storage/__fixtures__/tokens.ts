/** A JSON Web Token whose payload part is the given text, base64url-encoded without padding. */
export function tokenWithPayload(payload: string): string {
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(payload, 'utf8').toString('base64url')}.c2ln`;
}

/** A JSON Web Token whose payload part is given as it is. */
export function tokenWithPart(part: string): string {
  return `eyJhbGciOiJIUzI1NiJ9.${part}.c2ln`;
}
