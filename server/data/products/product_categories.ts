/*
 * Builds a two-level category tree from two name tables when the module loads, and turns its
 * entries into the records sent as JSON. Ids are computed from table positions, so the order of
 * the rows is data: moving one changes the ids that product items and the chain mapping refer to.
 * Each sub-category points at its main category, and code that starts from a product item reaches
 * the main category through it. A separate table maps a chain's category to the main categories
 * its flyers draw items from. The record builders keep no counts themselves; the caller passes
 * them in.
 */
import { names, type NameTexts } from '../catalogue/texts';

/** The product category tree: six main categories of five sub-categories each. */

export interface MainCategory {
  /** 1 to 6. */
  readonly id: number;
  readonly name: NameTexts;
  /**
   * Equal to the id, since both come from the position in `mainNames`.
   */
  readonly priority: number;
}

/**
 * The link goes upwards only: a main category has no list of its children, so finding them means
 * filtering `subCategories` by `main.id`.
 */
export interface SubCategory {
  /** Its main category's id times 10, plus its place from 1. */
  readonly id: number;
  /**
   * The same object that stands in `mainCategories`, not a copy.
   */
  readonly main: MainCategory;
  readonly name: NameTexts;
  /**
   * The place within its own main category, 1 to 5. The values repeat from one main category to
   * the next, so they can order siblings but not the whole list.
   */
  readonly priority: number;
  /** Some sub-categories have no picture. */
  readonly hasPicture: boolean;
}

// prettier-ignore
const mainNames = names([
  ['Fresh Food', 'الأغذية الطازجة', 'Produits frais', 'ताज़ा भोजन', 'പുതിയ ഭക്ഷണം', 'تازہ خوراک', 'তাজা খাবার', 'Sariwang Pagkain', 'ताजा खाना'],
  ['Food Cupboard & Drinks', 'المواد الغذائية والمشروبات', 'Épicerie et boissons', 'किराना और पेय', 'പലവ്യഞ്ജനങ്ങളും പാനീയങ്ങളും', 'خشک راشن اور مشروبات', 'শুকনো খাবার ও পানীয়', 'Pantry at Inumin', 'किराना र पेय'],
  ['Electronics', 'إلكترونيات', 'Électronique', 'इलेक्ट्रॉनिक्स', 'ഇലക്ട്രോണിക്സ്', 'الیکٹرانکس', 'ইলেকট্রনিক্স', 'Electronics', 'इलेक्ट्रोनिक्स'],
  ['Home & Kitchen', 'المنزل والمطبخ', 'Maison et cuisine', 'घर और रसोई', 'വീടും അടുക്കളയും', 'گھر اور باورچی خانہ', 'ঘর ও রান্নাঘর', 'Bahay at Kusina', 'घर र भान्सा'],
  ['Health & Beauty', 'الصحة والجمال', 'Santé et beauté', 'स्वास्थ्य और सौंदर्य', 'ആരോഗ്യവും സൗന്ദര്യവും', 'صحت اور خوبصورتی', 'স্বাস্থ্য ও সৌন্দর্য', 'Kalusugan at Kagandahan', 'स्वास्थ्य र सौन्दर्य'],
  ['Fashion & Sports', 'الأزياء والرياضة', 'Mode et sport', 'फ़ैशन और खेल', 'ഫാഷനും സ്പോർട്സും', 'فیشن اور کھیل', 'ফ্যাশন ও খেলাধুলা', 'Fashion at Palakasan', 'फेसन र खेलकुद'],
]);

/** The sub-categories' names, five per main category in its order. */
// prettier-ignore
const subNames = names([
  ['Fruits', 'فواكه', 'Fruits', 'फल', 'പഴങ്ങൾ', 'پھل', 'ফল', 'Prutas', 'फलफूल'],
  ['Vegetables', 'خضروات', 'Légumes', 'सब्ज़ियाँ', 'പച്ചക്കറികൾ', 'سبزیاں', 'সবজি', 'Gulay', 'तरकारी'],
  ['Dairy & Eggs', 'الألبان والبيض', 'Produits laitiers et œufs', 'डेयरी और अंडे', 'പാലുൽപ്പന്നങ്ങളും മുട്ടയും', 'دودھ کی مصنوعات اور انڈے', 'দুগ্ধজাত ও ডিম', 'Gatas at Itlog', 'दुग्ध पदार्थ र अण्डा'],
  ['Meat & Poultry', 'اللحوم والدواجن', 'Viandes et volailles', 'मांस और पोल्ट्री', 'മാംസവും കോഴിയിറച്ചിയും', 'گوشت اور مرغی', 'মাংস ও পোল্ট্রি', 'Karne at Manok', 'मासु र कुखुरा'],
  ['Bakery', 'المخبوزات', 'Boulangerie', 'बेकरी', 'ബേക്കറി', 'بیکری', 'বেকারি', 'Panaderya', 'बेकरी'],
  ['Rice & Grains', 'الأرز والحبوب', 'Riz et céréales', 'चावल और अनाज', 'അരിയും ധാന്യങ്ങളും', 'چاول اور اناج', 'চাল ও শস্য', 'Bigas at Butil', 'चामल र अन्न'],
  ['Cooking Oil', 'زيت الطبخ', 'Huiles de cuisson', 'खाना पकाने का तेल', 'പാചക എണ്ണ', 'کوکنگ آئل', 'রান্নার তেল', 'Mantika', 'खाना पकाउने तेल'],
  ['Dates & Sweets', 'التمور والحلويات', 'Dattes et confiseries', 'खजूर और मिठाइयाँ', 'ഈന്തപ്പഴവും മധുരപലഹാരങ്ങളും', 'کھجوریں اور مٹھائیاں', 'খেজুর ও মিষ্টি', 'Datiles at Matatamis', 'खजुर र मिठाई'],
  ['Beverages', 'المشروبات', 'Boissons', 'पेय पदार्थ', 'പാനീയങ്ങൾ', 'مشروبات', 'পানীয়', 'Inumin', 'पेय पदार्थ'],
  ['Snacks', 'الوجبات الخفيفة', 'En-cas', 'स्नैक्स', 'ലഘുഭക്ഷണങ്ങൾ', 'اسنیکس', 'স্ন্যাকস', 'Meryenda', 'खाजा'],
  ['Mobile Phones', 'الهواتف المحمولة', 'Téléphones mobiles', 'मोबाइल फ़ोन', 'മൊബൈൽ ഫോണുകൾ', 'موبائل فون', 'মোবাইল ফোন', 'Mobile Phone', 'मोबाइल फोन'],
  ['Televisions', 'أجهزة التلفزيون', 'Téléviseurs', 'टेलीविज़न', 'ടെലിവിഷനുകൾ', 'ٹیلی ویژن', 'টেলিভিশন', 'Telebisyon', 'टेलिभिजन'],
  ['Laptops', 'أجهزة الكمبيوتر المحمولة', 'Ordinateurs portables', 'लैपटॉप', 'ലാപ്ടോപ്പുകൾ', 'لیپ ٹاپ', 'ল্যাপটপ', 'Laptop', 'ल्यापटप'],
  ['Audio', 'الصوتيات', 'Audio', 'ऑडियो', 'ഓഡിയോ', 'آڈیو', 'অডিও', 'Audio', 'अडियो'],
  ['Gaming', 'الألعاب الإلكترونية', 'Jeux vidéo', 'गेमिंग', 'ഗെയിമിംഗ്', 'گیمنگ', 'গেমিং', 'Gaming', 'गेमिङ'],
  ['Cookware', 'أواني الطبخ', 'Ustensiles de cuisine', 'कुकवेयर', 'പാചക പാത്രങ്ങൾ', 'کھانا پکانے کے برتن', 'রান্নার পাত্র', 'Kagamitang Pangluto', 'भाँडाकुँडा'],
  ['Kitchen Appliances', 'أجهزة المطبخ', 'Électroménager de cuisine', 'रसोई उपकरण', 'അടുക്കള ഉപകരണങ്ങൾ', 'کچن کے آلات', 'রান্নাঘরের যন্ত্রপাতি', 'Kasangkapan sa Kusina', 'भान्साका उपकरण'],
  ['Cleaning Supplies', 'مواد التنظيف', "Produits d'entretien", 'सफ़ाई का सामान', 'ശുചീകരണ സാമഗ്രികൾ', 'صفائی کا سامان', 'পরিষ্কারের সামগ্রী', 'Panlinis', 'सरसफाइ सामग्री'],
  ['Bedding & Bath', 'المفروشات والحمام', 'Linge de lit et de bain', 'बिस्तर और स्नान', 'കിടക്കയും കുളിമുറിയും', 'بستر اور غسل', 'বিছানা ও স্নান', 'Kama at Banyo', 'ओछ्यान र स्नान'],
  ['Furniture', 'الأثاث', 'Meubles', 'फ़र्नीचर', 'ഫർണിച്ചർ', 'فرنیچر', 'আসবাবপত্র', 'Muwebles', 'फर्निचर'],
  ['Skin Care', 'العناية بالبشرة', 'Soins de la peau', 'त्वचा की देखभाल', 'ചർമ്മ സംരക്ഷണം', 'جلد کی دیکھ بھال', 'ত্বকের যত্ন', 'Pangangalaga sa Balat', 'छालाको हेरचाह'],
  ['Hair Care', 'العناية بالشعر', 'Soins des cheveux', 'बालों की देखभाल', 'മുടി സംരക്ഷണം', 'بالوں کی دیکھ بھال', 'চুলের যত্ন', 'Pangangalaga sa Buhok', 'कपालको हेरचाह'],
  ['Oral Care', 'العناية بالفم', 'Hygiène bucco-dentaire', 'मुँह की देखभाल', 'ദന്ത സംരക്ഷണം', 'منہ کی دیکھ بھال', 'মুখের যত্ন', 'Pangangalaga sa Bibig', 'मुखको हेरचाह'],
  ['Vitamins', 'الفيتامينات', 'Vitamines', 'विटामिन', 'വിറ്റാമിനുകൾ', 'وٹامنز', 'ভিটামিন', 'Bitamina', 'भिटामिन'],
  ['Baby Care', 'العناية بالطفل', 'Soins bébé', 'शिशु देखभाल', 'ശിശു പരിചരണം', 'بچوں کی دیکھ بھال', 'শিশুর যত্ন', 'Pangangalaga sa Sanggol', 'शिशु हेरचाह'],
  ["Men's Clothing", 'ملابس رجالية', 'Vêtements homme', 'पुरुषों के कपड़े', 'പുരുഷ വസ്ത്രങ്ങൾ', 'مردانہ لباس', 'পুরুষদের পোশাক', 'Damit Panlalaki', 'पुरुषका लुगा'],
  ["Women's Clothing", 'ملابس نسائية', 'Vêtements femme', 'महिलाओं के कपड़े', 'സ്ത്രീ വസ്ത്രങ്ങൾ', 'خواتین کا لباس', 'মহিলাদের পোশাক', 'Damit Pambabae', 'महिलाका लुगा'],
  ['Shoes', 'أحذية', 'Chaussures', 'जूते', 'ചെരിപ്പുകൾ', 'جوتے', 'জুতা', 'Sapatos', 'जुत्ता'],
  ['Sportswear', 'ملابس رياضية', 'Vêtements de sport', 'स्पोर्ट्सवियर', 'സ്പോർട്സ് വസ്ത്രങ്ങൾ', 'کھیلوں کے کپڑے', 'খেলার পোশাক', 'Damit Pang-isports', 'खेलकुद पोसाक'],
  ['Fitness Equipment', 'معدات اللياقة', 'Équipement de fitness', 'फ़िटनेस उपकरण', 'ഫിറ്റ്നസ് ഉപകരണങ്ങൾ', 'فٹنس کا سامان', 'ফিটনেস সরঞ্জাম', 'Kagamitan sa Fitness', 'फिटनेस उपकरण'],
]);

/**
 * Must match how `subNames` is grouped, or sub-categories land under the wrong main category. It
 * also has to stay below 10: with ten per main category, the last one of main category 1 would get
 * id 20, which is already the firm category id of main category 2.
 */
const subsPerMain = 5;

/**
 * Has to be declared before `subCategories`, which reads it while the module loads. A new main
 * category belongs at the end, because `mainsByChainCategory` names these ids as plain numbers.
 */
export const mainCategories: readonly MainCategory[] = mainNames.map((name, i) => ({
  id: i + 1,
  name,
  priority: i + 1,
}));

/**
 * Works out the parent and the id from the row's index. 'Cleaning Supplies' is at index 17: 17 / 5
 * rounds down to 3, which is the main category with id 4, and 17 % 5 + 1 is place 3, so its id is
 * 43.
 */
export const subCategories: readonly SubCategory[] = subNames.map((name, i) => {
  // A row past the last full group has no parent: index 30 would look up a seventh main category,
  // get undefined, and reading its id would throw during loading. Add the main category along with
  // its five rows.
  const main = mainCategories[Math.floor(i / subsPerMain)];
  const place = (i % subsPerMain) + 1;
  // The picture is left out at indexes 11 and 23, which are 'Televisions' (32) and 'Vitamins'
  // (54).
  return { id: main.id * 10 + place, main, name, priority: place, hasPicture: i % 12 !== 11 };
});

/**
 * Ids have gaps, so numbers such as 16 or 20 give undefined. Callers deal with that differently:
 * `offerAt` falls back to the first sub-category, while `itemAt` leaves the product item out of
 * its lists.
 */
export function subCategoryById(id: number): SubCategory | undefined {
  return subCategories.find((sub) => sub.id === id);
}

/** The main categories an outlet sells, by the flyer category its chain mostly sells; one named twice sells twice as much. */
const mainsByChainCategory: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 1, 2, 4, 5, 3, 6], // groceries
  2: [3, 4], // electronics
  3: [4, 3], // home and kitchen
  4: [6, 5], // fashion
  5: [5], // health and beauty
  6: [5, 6, 2], // baby and kids
  7: [6], // sports
};

/**
 * Order and repeats both carry meaning, because `itemAt` picks a list by place modulo the length
 * and seeds each shuffle with the turn. For groceries, eight places in a row give main categories
 * 1 and 2 two turns each and the other four one each. Removing repeats or reordering a list
 * changes which items existing offers show. The returned array is the table's own, not a copy.
 */
export function mainIdsOfChainCategory(chainCategoryId: number): readonly number[] {
  // An unknown chain category sells main category 1. The result must not be empty, as `itemAt`
  // divides by its length; the fallback covers a missing entry, not an empty list.
  return mainsByChainCategory[chainCategoryId] ?? [1];
}

/** The firm category id of a main category and its sub-categories. */
export const firmSubCategoryOf = (main: MainCategory) => main.id * 10;

/** The path of a sub-category's drawn picture. */
export const subCategoryPicturePath = (sub: SubCategory) => `uploads/product-categories/${sub.id}.png`;

/**
 * Copies the texts, so changing a record can't alter the shared name tables. The keys keep the
 * order in which `names` wrote them.
 */
function nameJson(name: NameTexts): Record<string, string> {
  return { ...name };
}

/** A main category record with its offer count. */
export function mainCategoryJson(main: MainCategory, count: number): Record<string, unknown> {
  // The firm id is the main id times 10, so main category 4 sends 40, and its sub-categories send
  // the same 40. `count` goes out as given, zero included.
  return {
    idproduct_main_category: main.id,
    idfirm_sub_category: firmSubCategoryOf(main),
    name: nameJson(main.name),
    flag: 1,
    priority: main.priority,
    count,
  };
}

/** A sub-category record with its offer count. */
export function subCategoryJson(sub: SubCategory, count: number): Record<string, unknown> {
  // Both picture keys are sent even without a picture, then as empty text. Unlike an offer, a
  // sub-category has no separate thumbnail path, so one value serves both.
  const picture = sub.hasPicture ? subCategoryPicturePath(sub) : '';
  // For 'Cleaning Supplies' the three ids are 43, 40 and 4, and the priority is 3. Unlike the main
  // category record, this one has no `flag`.
  return {
    idproduct_category: sub.id,
    idfirm_sub_category: firmSubCategoryOf(sub.main),
    idproduct_main_category: sub.main.id,
    name: nameJson(sub.name),
    thumb_url: picture,
    image_url: picture,
    priority: sub.priority,
    count,
  };
}
