/** One suggestion of the catalogue, in English and Arabic. */
export interface Suggestion {
  /**
   * The row's position plus one, so 'Tomatoes' is 2 and 'Rice' is 24.
   */
  readonly id: number;
  readonly item: string;
  readonly itemAr: string;
  /**
   * The name to display, such as 'Dairy & Eggs', not the key 'dairy' used in the rows.
   */
  readonly category: string;
  readonly categoryAr: string;
}

/**
 * English stands first and Arabic second; the mapping below reads them as [0] and [1].
 */
const categories = {
  other: ['Other', 'أخرى'],
  produce: ['Fruits & Vegetables', 'فواكه وخضروات'],
  dairy: ['Dairy & Eggs', 'ألبان وبيض'],
  bakery: ['Bakery', 'مخبوزات'],
  meat: ['Meat & Fish', 'لحوم وأسماك'],
  pantry: ['Pantry', 'مواد غذائية'],
  drinks: ['Beverages', 'مشروبات'],
  household: ['Household', 'مستلزمات المنزل'],
} as const;

type Category = keyof typeof categories;

/**
 * 'Other' has to stay the first row, because `freeTextSuggestionId` is fixed at 1. A row inserted
 * in the middle raises the id of every row after it, while one added at the end leaves the
 * existing ids as they are.
 */
const rows: readonly [Category, string, string][] = [
  ['other', 'Other', 'أخرى'],
  ['produce', 'Tomatoes', 'طماطم'],
  ['produce', 'Cucumbers', 'خيار'],
  ['produce', 'Onions', 'بصل'],
  ['produce', 'Bananas', 'موز'],
  ['produce', 'Apples', 'تفاح'],
  ['produce', 'Lemons', 'ليمون'],
  ['dairy', 'Milk', 'حليب'],
  ['dairy', 'Eggs', 'بيض'],
  ['dairy', 'Yoghurt', 'زبادي'],
  ['dairy', 'Labneh', 'لبنة'],
  ['dairy', 'Cheese', 'جبن'],
  ['dairy', 'Butter', 'زبدة'],
  ['bakery', 'Bread', 'خبز'],
  ['bakery', 'Arabic bread', 'خبز عربي'],
  ['bakery', 'Croissants', 'كرواسون'],
  ['bakery', 'Cake', 'كعك'],
  ['bakery', 'Biscuits', 'بسكويت'],
  ['meat', 'Chicken', 'دجاج'],
  ['meat', 'Minced beef', 'لحم مفروم'],
  ['meat', 'Lamb', 'لحم ضأن'],
  ['meat', 'Fish', 'سمك'],
  ['meat', 'Shrimps', 'روبيان'],
  ['pantry', 'Rice', 'أرز'],
  ['pantry', 'Lentils', 'عدس'],
  ['pantry', 'Flour', 'طحين'],
  ['pantry', 'Sugar', 'سكر'],
  ['pantry', 'Dates', 'تمر'],
  ['pantry', 'Olive oil', 'زيت زيتون'],
  ['drinks', 'Water', 'ماء'],
  ['drinks', 'Orange juice', 'عصير برتقال'],
  ['drinks', 'Tea', 'شاي'],
  ['drinks', 'Coffee', 'قهوة'],
  ['drinks', 'Laban', 'لبن'],
  ['household', 'Dish soap', 'سائل جلي'],
  ['household', 'Laundry detergent', 'مسحوق غسيل'],
  ['household', 'Tissues', 'مناديل'],
  ['household', 'Bin bags', 'أكياس قمامة'],
  ['household', 'Kitchen towels', 'مناشف مطبخ'],
  ['household', 'Batteries', 'بطاريات'],
];

/** The catalogue: 40 suggestions in 8 categories, ids from 1 in this order. */
export const sampleSuggestions: readonly Suggestion[] = rows.map(([category, item, itemAr], index) => ({
  id: index + 1,
  item,
  itemAr,
  category: categories[category][0],
  categoryAr: categories[category][1],
}));

/** The suggestion whose category files free text. */
export const freeTextSuggestionId = 1;

/** The id of the suggestion with that English text; free text when there is none. */
export function suggestionIdOf(item: string): number {
  // The match is exact, including case, and looks at the English text only: 'Tomatoes' gives 2,
  // but 'tomatoes', 'طماطم' and 'Cardamom pods' all give 1. That is why a sample item in Arabic or
  // Hindi names its English suggestion, as 'تمر' does with 'Dates' (28).
  return sampleSuggestions.find((suggestion) => suggestion.item === item)?.id ?? freeTextSuggestionId;
}
