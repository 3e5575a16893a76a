// @ts-check
// The one rule for names that hold a credential. The printed forms of events
// and states, the log redaction of URLs and bodies and the lint rule against
// logging credentials all load it, so a name hidden in one place is hidden in
// every place. Plain CommonJS so that eslint.config.js can require it.

// Short words that are a credential only as a whole part of the name: "pin"
// in userPin, new_pin or PIN_KEY, but not in shippingFee or mapping; "otp" but
// not option. A bare "key" is not one: it names table, map and search keys
// (searchKey) far more often than secrets; API keys are caught below.
const CREDENTIAL_PARTS = new Set([
  'pin',
  'pins',
  'mpin',
  'pincode',
  'otp',
  'otps',
  'pass',
  'pwd',
  'passcode',
]);

// Longer words, hidden wherever they appear in the name's letters, also inside
// lower-case compounds (fcmtoken, newpassword, x-api-key); and the social
// sign-on identities, which the back end takes as proof of login (facebook_id,
// googleId).
const CREDENTIAL_TEXT =
  /password|passwd|token|secret|credential|apikey|authorization|facebookid|googleid|appleid/;

/**
 * The lower-case words of a name: camel case, snake case, kebab case, dotted
 * names and runs of capitals ("FCMToken" is "fcm", "token").
 * @param {string} name
 * @returns {string[]}
 */
function nameParts(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .replace(/([a-zA-Z])([0-9])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((part) => part !== '');
}

/**
 * Whether a field, JSON key, query name or identifier names a credential whose
 * value must never be printed or logged.
 * @param {string} name
 * @returns {boolean}
 */
function isCredentialName(name) {
  const parts = nameParts(name);
  return parts.some((part) => CREDENTIAL_PARTS.has(part)) || CREDENTIAL_TEXT.test(parts.join(''));
}

module.exports = { isCredentialName };
