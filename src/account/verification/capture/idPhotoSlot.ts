/** Which of the two verification photos a capture is for; it picks the framing and the preview's proportions. */
export type IdPhotoSlot = 'id' | 'selfie';
