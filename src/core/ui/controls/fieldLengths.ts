/**
 * The most characters a member can type into the app's text fields: room for
 * every real name and address, and no 10,000-character text sent to the
 * server. The e-mail length is the longest address mail systems deliver.
 */
export const FIELD_LENGTHS = {
  name: 50,
  email: 254,
  /** An e-mail address or a mobile number, in the login's one field. */
  login: 254,
  password: 64,
  referralCode: 20,
} as const;
