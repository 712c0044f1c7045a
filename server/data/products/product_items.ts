/** The invented products that offers are made of: brand and pack as the header, the product as the footer. */

export interface ProductItem {
  /**
   * The rows use the numbers 11 to 65, with three rows for each sub-category, and the number is
   * copied from the row unchanged. It is typed as a plain number, so the compiler accepts one that
   * belongs to no sub-category; a new row has to be matched to the category data by hand.
   */
  readonly subCategoryId: number;
  /**
   * Built from the brand's English name, one space and the pack text, as in 'Sunrise Bakery 600
   * g'. The offer picture draws it as a single unwrapped line under the product's name, so a long
   * brand with a long pack comes out in smaller letters, down to scale 1 and no further.
   */
  readonly headerEn: string;
  /**
   * Built the same way from the Arabic halves, brand first. The Arabic pack is written out in its
   * row and not converted from the English one, because the wording can differ: '2 pcs' of towels
   * is the single word 'قطعتان', with no digit in it. The drawn picture uses the English texts
   * only.
   */
  readonly headerAr: string;
  /**
   * The product's name without brand or pack. The offer picture wraps it at 16 letters, counting
   * the spaces: 'Noise Cancelling Headphones' gives 'Noise Cancelling' (5 + 1 + 10 = 16, which
   * just fits) and then 'Headphones'. A word is not split, and the line that needs the smallest
   * letters sets the size for the whole name, so one long word shrinks all of it.
   */
  readonly footerEn: string;
  /**
   * Written by hand beside the English name and not always word for word: 'Sun Cream SPF 50' has
   * no SPF number in its Arabic text. Neither name can be worked out from the other, so a change
   * to one needs a look at the other.
   */
  readonly footerAr: string;
  /** The usual price in AE, in dirhams. */
  readonly basePrice: number;
}

// prettier-ignore
const brands = {
  greenValley: ['Green Valley', 'جرين فالي'],
  oasisFarms: ['Oasis Farms', 'مزارع الواحة'],
  goldenFields: ['Golden Fields', 'الحقول الذهبية'],
  desertFarms: ['Desert Farms', 'مزارع الصحراء'],
  alReef: ['Al Reef', 'الريف'],
  sunrise: ['Sunrise Bakery', 'مخبز الشروق'],
  royalHarvest: ['Royal Harvest', 'الحصاد الملكي'],
  goldenDune: ['Golden Dune', 'الكثبان الذهبية'],
  olivia: ['Olivia Grove', 'بستان أوليفيا'],
  palmGold: ['Palm Gold', 'النخلة الذهبية'],
  nour: ['Nour Sweets', 'حلويات نور'],
  highland: ['Highland', 'هايلاند'],
  freshSpring: ['Fresh Spring', 'الينبوع العذب'],
  crunchy: ['Crunchy', 'كرانشي'],
  nova: ['Nova', 'نوفا'],
  zephyr: ['Zephyr', 'زفير'],
  vistra: ['Vistra', 'فيسترا'],
  orion: ['Orion', 'أوريون'],
  echo: ['Echo', 'إيكو'],
  chefLine: ['ChefLine', 'شيف لاين'],
  homeMate: ['HomeMate', 'هوم ميت'],
  sparkle: ['Sparkle', 'سباركل'],
  dreamwell: ['Dreamwell', 'دريمويل'],
  amberwood: ['Amberwood', 'أمبروود'],
  lumi: ['Lumi', 'لومي'],
  silkara: ['Silkara', 'سيلكارا'],
  pearl: ['Pearl Smile', 'بيرل سمايل'],
  vitaPlus: ['VitaPlus', 'فيتا بلس'],
  cuddle: ['Cuddle', 'كادل'],
  urbano: ['Urbano', 'أوربانو'],
  lina: ['Lina', 'لينا'],
  stride: ['Stride', 'سترايد'],
  peak: ['Peak', 'بيك'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * One product as a tuple, so that the table below stays one line per product. Only the position
 * gives a value its meaning: the four texts in the middle share the type string, so swapping
 * English with Arabic, or pack with footer, still compiles. The brand is checked more strictly. It
 * must be a key of `brands`, which makes a misspelt brand a compile error and means that the
 * lookup during the mapping finds a pair for every row.
 */
type ItemRow = readonly [
  subCategoryId: number,
  brand: keyof typeof brands,
  packEn: string,
  packAr: string,
  footerEn: string,
  footerAr: string,
  basePrice: number,
];

// prettier-ignore
const itemRows: readonly ItemRow[] = [
  [11, 'greenValley', '1 kg', '1 كغ', 'Red Apples', 'تفاح أحمر', 7.5],
  [11, 'greenValley', '1 kg', '1 كغ', 'Bananas', 'موز', 5.25],
  [11, 'oasisFarms', '2 kg', '2 كغ', 'Sweet Oranges', 'برتقال حلو', 9.95],
  [12, 'oasisFarms', '1 kg', '1 كغ', 'Fresh Tomatoes', 'طماطم طازجة', 4.5],
  [12, 'oasisFarms', '500 g', '500 غ', 'Cucumbers', 'خيار', 3.25],
  [12, 'greenValley', '2 kg', '2 كغ', 'Potatoes', 'بطاطس', 6.75],
  [13, 'goldenFields', '2 L', '2 لتر', 'Fresh Milk Full Fat', 'حليب طازج كامل الدسم', 10.5],
  [13, 'goldenFields', '400 g', '400 غ', 'Greek Yoghurt', 'زبادي يوناني', 8.25],
  [13, 'oasisFarms', '30 pcs', '30 حبة', 'Farm Eggs', 'بيض المزرعة', 17.95],
  [14, 'desertFarms', '1.2 kg', '1.2 كغ', 'Whole Fresh Chicken', 'دجاج طازج كامل', 19.5],
  [14, 'desertFarms', '500 g', '500 غ', 'Chicken Breast Fillet', 'صدور دجاج فيليه', 16.75],
  [14, 'alReef', '1 kg', '1 كغ', 'Fresh Lamb Cubes', 'مكعبات لحم غنم طازج', 42],
  [15, 'sunrise', '600 g', '600 غ', 'White Sandwich Bread', 'خبز أبيض للساندويتش', 5.5],
  [15, 'sunrise', '6 pcs', '6 حبات', 'Butter Croissants', 'كرواسون بالزبدة', 9.75],
  [15, 'sunrise', '5 pcs', '5 أرغفة', 'Arabic Bread', 'خبز عربي', 2.5],
  [21, 'royalHarvest', '5 kg', '5 كغ', 'Basmati Rice', 'أرز بسمتي', 32.5],
  [21, 'royalHarvest', '2 kg', '2 كغ', 'Egyptian Rice', 'أرز مصري', 11.25],
  [21, 'goldenDune', '1 kg', '1 كغ', 'Red Lentils', 'عدس أحمر', 6.95],
  [22, 'goldenDune', '1.5 L', '1.5 لتر', 'Sunflower Oil', 'زيت دوار الشمس', 13.5],
  [22, 'olivia', '1 L', '1 لتر', 'Extra Virgin Olive Oil', 'زيت زيتون بكر ممتاز', 29.95],
  [22, 'olivia', '500 ml', '500 مل', 'Pure Olive Oil', 'زيت زيتون نقي', 15.75],
  [23, 'palmGold', '1 kg', '1 كغ', 'Khalas Dates', 'تمر خلاص', 24],
  [23, 'palmGold', '500 g', '500 غ', 'Medjool Dates', 'تمر مجدول', 36.5],
  [23, 'nour', '400 g', '400 غ', 'Assorted Baklava', 'بقلاوة مشكلة', 27.75],
  [24, 'highland', '200 g', '200 غ', 'Instant Coffee', 'قهوة سريعة التحضير', 21.5],
  [24, 'highland', '100 bags', '100 كيس', 'Black Tea', 'شاي أسود', 14.25],
  [24, 'freshSpring', '12 x 500 ml', '12 × 500 مل', 'Mineral Water', 'مياه معدنية', 7.95],
  [25, 'crunchy', '6 x 30 g', '6 × 30 غ', 'Potato Chips', 'رقائق البطاطس', 8.5],
  [25, 'nour', '300 g', '300 غ', 'Chocolate Wafers', 'ويفر بالشوكولاتة', 6.25],
  [25, 'goldenDune', '400 g', '400 غ', 'Mixed Nuts', 'مكسرات مشكلة', 23.95],
  [31, 'nova', '128 GB', '128 جيجابايت', 'Nova X5 Smartphone', 'هاتف نوفا إكس 5 الذكي', 1299],
  [31, 'nova', '64 GB', '64 جيجابايت', 'Nova A2 Smartphone', 'هاتف نوفا إيه 2 الذكي', 549],
  [31, 'zephyr', '256 GB', '256 جيجابايت', 'Zephyr Pro Smartphone', 'هاتف زفير برو الذكي', 2499],
  [32, 'vistra', '55 inch', '55 بوصة', '4K Smart TV', 'تلفزيون ذكي 4K', 1799],
  [32, 'vistra', '43 inch', '43 بوصة', 'Full HD Smart TV', 'تلفزيون ذكي عالي الدقة', 999],
  [32, 'orion', '65 inch', '65 بوصة', 'QLED Smart TV', 'تلفزيون ذكي QLED', 3299],
  [33, 'zephyr', '14 inch', '14 بوصة', 'Zephyr Book Laptop', 'لابتوب زفير بوك', 2199],
  [33, 'nova', '15.6 inch', '15.6 بوصة', 'Nova Study Laptop', 'لابتوب نوفا للدراسة', 1499],
  [33, 'orion', '16 inch', '16 بوصة', 'Orion Gaming Laptop', 'لابتوب أوريون للألعاب', 4599],
  [34, 'echo', 'Wireless', 'لاسلكية', 'Noise Cancelling Headphones', 'سماعات عازلة للضوضاء', 399],
  [34, 'echo', 'Bluetooth', 'بلوتوث', 'True Wireless Earbuds', 'سماعات أذن لاسلكية', 189],
  [34, 'orion', '2.1 channels', '2.1 قناة', 'Soundbar', 'مكبر صوت سوندبار', 649],
  [35, 'orion', '1 TB', '1 تيرابايت', 'Game Console', 'جهاز ألعاب', 1899],
  [35, 'orion', 'Wireless', 'لاسلكية', 'Wireless Controller', 'يد تحكم لاسلكية', 229],
  [35, 'zephyr', 'Surround', 'صوت محيطي', 'Gaming Headset', 'سماعة ألعاب', 279],
  [41, 'chefLine', '10 pcs', '10 قطع', 'Non-Stick Cookware Set', 'طقم أواني غير لاصقة', 299],
  [41, 'chefLine', '24 cm', '24 سم', 'Frying Pan', 'مقلاة', 69],
  [41, 'chefLine', '6 L', '6 لتر', 'Pressure Cooker', 'قدر ضغط', 159],
  [42, 'homeMate', '1.7 L', '1.7 لتر', 'Electric Kettle', 'غلاية كهربائية', 89],
  [42, 'homeMate', '600 W', '600 واط', 'Blender', 'خلاط كهربائي', 149],
  [42, 'homeMate', '15 bar', '15 بار', 'Espresso Coffee Machine', 'ماكينة قهوة إسبريسو', 599],
  [43, 'sparkle', '3 L', '3 لتر', 'Laundry Detergent', 'منظف غسيل', 34.5],
  [43, 'sparkle', '1 L', '1 لتر', 'Dishwashing Liquid', 'سائل غسيل الصحون', 9.75],
  [43, 'sparkle', '750 ml', '750 مل', 'Glass Cleaner', 'منظف زجاج', 7.25],
  [44, 'dreamwell', 'Queen', 'مقاس كوين', 'Cotton Bed Sheet Set', 'طقم شراشف قطن', 149],
  [44, 'dreamwell', '2 pcs', 'قطعتان', 'Bath Towels', 'مناشف حمام', 59],
  [44, 'dreamwell', '50 x 70 cm', '50 × 70 سم', 'Soft Pillow', 'وسادة ناعمة', 45],
  [45, 'amberwood', '3 seats', '3 مقاعد', 'Fabric Sofa', 'كنبة قماش', 1899],
  [45, 'amberwood', '120 cm', '120 سم', 'Wooden Side Table', 'طاولة جانبية خشبية', 449],
  [45, 'amberwood', 'Adjustable', 'قابل للتعديل', 'Office Chair', 'كرسي مكتب', 399],
  [51, 'lumi', '50 ml', '50 مل', 'Day Moisturiser', 'مرطب نهاري', 49.5],
  [51, 'lumi', '200 ml', '200 مل', 'Sun Cream SPF 50', 'كريم واقٍ من الشمس', 65],
  [51, 'lumi', '150 ml', '150 مل', 'Face Wash', 'غسول الوجه', 29.75],
  [52, 'silkara', '400 ml', '400 مل', 'Argan Shampoo', 'شامبو بالأرغان', 24.5],
  [52, 'silkara', '400 ml', '400 مل', 'Hair Conditioner', 'بلسم الشعر', 24.5],
  [52, 'silkara', '100 ml', '100 مل', 'Hair Oil', 'زيت الشعر', 32],
  [53, 'pearl', '2 x 100 ml', '2 × 100 مل', 'Whitening Toothpaste', 'معجون أسنان للتبييض', 16.5],
  [53, 'pearl', 'Medium', 'متوسطة', 'Toothbrush Pack', 'عبوة فرش أسنان', 12.75],
  [53, 'pearl', '500 ml', '500 مل', 'Mouthwash', 'غسول الفم', 19.95],
  [54, 'vitaPlus', '60 tablets', '60 قرصًا', 'Vitamin D3', 'فيتامين د3', 45],
  [54, 'vitaPlus', '30 tablets', '30 قرصًا', 'Multivitamin', 'فيتامينات متعددة', 59],
  [54, 'vitaPlus', '90 capsules', '90 كبسولة', 'Omega 3 Fish Oil', 'زيت السمك أوميغا 3', 79],
  [55, 'cuddle', 'Size 4', 'مقاس 4', 'Baby Diapers', 'حفاضات أطفال', 54.5],
  [55, 'cuddle', '80 pcs', '80 منديلًا', 'Baby Wipes', 'مناديل أطفال مبللة', 11.5],
  [55, 'cuddle', '400 g', '400 غ', 'Infant Formula Milk', 'حليب أطفال', 89],
  [61, 'urbano', 'M to XXL', 'من M إلى XXL', 'Cotton Polo Shirt', 'قميص بولو قطن', 59],
  [61, 'urbano', '30 to 38', 'من 30 إلى 38', 'Slim Fit Jeans', 'جينز ضيق', 119],
  [61, 'urbano', 'Classic', 'كلاسيكية', 'Kandura', 'كندورة', 149],
  [62, 'lina', 'S to XL', 'من S إلى XL', 'Embroidered Abaya', 'عباية مطرزة', 249],
  [62, 'lina', 'Cotton', 'قطن', 'Summer Dress', 'فستان صيفي', 139],
  [62, 'lina', 'Wool blend', 'مزيج صوف', 'Knit Cardigan', 'كارديغان محبوك', 99],
  [63, 'stride', '40 to 45', 'من 40 إلى 45', 'Running Shoes', 'حذاء جري', 229],
  [63, 'stride', '36 to 41', 'من 36 إلى 41', 'Leather Sandals', 'صندل جلد', 119],
  [63, 'stride', '20 to 34', 'من 20 إلى 34', "Kids' Sneakers", 'حذاء رياضي للأطفال', 99],
  [64, 'peak', 'Dry fit', 'سريع الجفاف', 'Training T-Shirt', 'تيشيرت تدريب', 49],
  [64, 'peak', 'Slim', 'ضيق', 'Track Pants', 'بنطال رياضي', 89],
  [64, 'peak', 'Water repellent', 'مقاوم للماء', 'Sports Jacket', 'جاكيت رياضي', 159],
  [65, 'peak', '6 mm', '6 مم', 'Yoga Mat', 'حصيرة يوغا', 59],
  [65, 'peak', '2 x 5 kg', '2 × 5 كغ', 'Dumbbell Set', 'طقم دمبلز', 129],
  [65, 'peak', 'Folding', 'قابل للطي', 'Home Treadmill', 'جهاز مشي منزلي', 1499],
];

/**
 * Runs once, when the module is first loaded, and gives one item per row in the order of the
 * table. Importers therefore share the same array and the same objects; `readonly` guards them at
 * compile time only, so a cast that writes to an item would change it for every user. Items get no
 * id of their own here, and two rows may agree in brand and pack: both 1 kg 'greenValley' rows
 * have the header 'Green Valley 1 kg' and differ in their footer and price.
 */
export const productItems: readonly ProductItem[] = itemRows.map(
  ([subCategoryId, brand, packEn, packAr, footerEn, footerAr, basePrice]) => {
    // The pair is read by position, English first, so each entry of `brands` has to keep that
    // order. `as const` preserves the entries as two-element tuples, which lets both names be
    // typed as present strings. The key is not the text shown: 'olivia' yields 'Olivia Grove' and
    // 'pearl' yields 'Pearl Smile', so a brand can be renamed for display without touching its
    // rows.
    const [brandEn, brandAr] = brands[brand];
    // For example, the row [24, 'freshSpring', '12 x 500 ml', …, 'Mineral Water', …, 7.95] becomes
    // sub-category 24 with the header 'Fresh Spring 12 x 500 ml', the footer 'Mineral Water' and
    // the base price 7.95. The brand key and the separate pack text are dropped at this point, so
    // code that holds a ProductItem sees them only joined in the header. Leaving out a field fails
    // to compile, since the result must fit ProductItem.
    return {
      subCategoryId,
      headerEn: `${brandEn} ${packEn}`,
      headerAr: `${brandAr} ${packAr}`,
      footerEn,
      footerAr,
      basePrice,
    };
  },
);

/** Popular terms in English and Arabic; the answer keeps those that find offers in the country. */
export const hotSearchTerms = {
  en: [
    'rice',
    'milk',
    'dates',
    'television',
    'shoes',
    'olive oil',
    'chicken',
    'coffee',
    'laptop',
    'tomatoes',
    'shampoo',
  ],
  ar: ['أرز', 'حليب', 'تمر', 'تلفزيون', 'أحذية', 'زيت زيتون', 'دجاج', 'قهوة', 'لابتوب', 'طماطم', 'شامبو'],
} as const;

/** Promoted terms, shown before the popular ones. */
export const premiumSearchTerms = {
  en: ['smart tv', 'basmati'],
  ar: ['تلفزيون ذكي', 'بسمتي'],
} as const;
