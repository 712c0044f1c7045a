/** The mark the reference pages set when their content is shown. */
export const referenceShownMark = 'reference-shown';
/** Flyers of the reference grid. */
export const referenceGridFlyers = 10_000;
