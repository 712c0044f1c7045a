/** The mark the reference page sets when its button is shown. */
export const referenceShownMark = 'reference-shown';
