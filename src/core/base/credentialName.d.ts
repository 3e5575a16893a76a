/**
 * Whether a field, JSON key, query name or identifier names a credential, whose
 * value is never printed or logged.
 */
export function isCredentialName(name: string): boolean;
