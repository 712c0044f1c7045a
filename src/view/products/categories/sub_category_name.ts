/** Names this long or longer are cut to it on the product screen's chip. */
const chipNameUnits = 16;

/**
 * The sub-category chip's text: a name of 16 UTF-16 units or more is cut to its first 16 and
 * followed by ".."; a cut that would split a surrogate pair keeps 15.
 */
export function subCategoryChipName(name: string): string {
  if (name.length < chipNameUnits) return name;
  const last = name.charCodeAt(chipNameUnits - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return `${name.slice(0, splitsPair ? chipNameUnits - 1 : chipNameUnits)}..`;
}
