/**
 * The message for every failure the member cannot act on. The support address
 * is a setting of the build.
 */
export function genericErrorMessage(supportEmail: string): string {
  return (
    'Oops! Something went wrong. \n\n' +
    'You’re getting this message due to an unknown issue. Try restarting the app. ' +
    `If this issue persists, please contact ${supportEmail}.`
  );
}

export const DATA_FORMAT_INVALID = 'Data format is invalid.';
export const URL_NOT_FOUND = 'URL not found.';
export const EXPIRED = 'expired';
