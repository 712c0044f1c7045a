/** A text in the nine languages of a name object, in its key order. */
export interface NameTexts {
  /**
   * Besides being a language of its own, the English text is the one `chainOf` copies into `fr`
   * and `fil`. It is also what an offer sends as its `category`, and what its branch labels start
   * with.
   */
  readonly en: string;
  /**
   * For product categories, Arabic and English are the two languages that go into an offer's
   * `categoryTexts`. A search typed in the French or Hindi name of a category therefore finds
   * nothing through that list, unless the word is the same.
   */
  readonly ar: string;
  readonly fr: string;
  readonly hi: string;
  readonly ml: string;
  readonly ur: string;
  readonly bn: string;
  readonly fil: string;
  /**
   * The last key, matching the last place of a row. For chains it holds the same text as `hi`.
   */
  readonly ne: string;
}

/**
 * The fixed length lets the compiler reject a row with a text too few or too many. It can't notice
 * two languages that were swapped, since every element is a string and the labels don't take part
 * in type checks; the order has to be kept by hand.
 */
type Row = readonly [
  en: string,
  ar: string,
  fr: string,
  hi: string,
  ml: string,
  ur: string,
  bn: string,
  fil: string,
  ne: string,
];

/** Name texts from rows in the nine languages. */
export function names(rows: readonly Row[]): NameTexts[] {
  // Texts are taken by position and stored by key, so the nine local names must stay in the order
  // of `Row`. The order in the object literal matters too, because it is the key order a name has
  // when written as JSON. The result keeps the order and length of the input, which is what lets
  // callers turn a position into an id: 'Electronics' is at index 1 of `categoryNames`, so its id
  // is 2. A table of one row gives an array of one, hence the `[0]` in `linkTitles`.
  return rows.map(([en, ar, fr, hi, ml, ur, bn, fil, ne]) => ({ en, ar, fr, hi, ml, ur, bn, fil, ne }));
}

// prettier-ignore
export const flyerTitles = names([
  ['Weekend Deals', 'عروض نهاية الأسبوع', 'Offres du week-end', 'वीकेंड ऑफ़र', 'വാരാന്ത്യ ഓഫറുകൾ', 'ویک اینڈ آفرز', 'সপ্তাহান্তের অফার', 'Mga Alok sa Weekend', 'सप्ताहान्त अफर'],
  ['Fresh Food Festival', 'مهرجان الأغذية الطازجة', 'Festival des produits frais', 'ताज़ा खाद्य उत्सव', 'പുതുഭക്ഷ്യ മേള', 'تازہ کھانوں کا میلہ', 'তাজা খাবারের উৎসব', 'Pista ng Sariwang Pagkain', 'ताजा खाद्य महोत्सव'],
  ['Mega Savings', 'توفير كبير', 'Méga économies', 'मेगा बचत', 'മെഗാ സേവിംഗ്സ്', 'میگا بچت', 'মেগা সাশ্রয়', 'Malaking Tipid', 'मेगा बचत'],
  ['Home Essentials', 'مستلزمات المنزل', 'Essentiels de la maison', 'घर की ज़रूरतें', 'വീട്ടാവശ്യങ്ങൾ', 'گھریلو ضروریات', 'গৃহস্থালির প্রয়োজনীয় জিনিস', 'Mga Pangunahing Gamit sa Bahay', 'घरायसी आवश्यकता'],
  ['Back to School', 'العودة إلى المدارس', 'La rentrée', 'स्कूल की तैयारी', 'സ്കൂൾ തുറക്കൽ ഓഫറുകൾ', 'اسکول کی واپسی', 'স্কুলে ফেরা', 'Balik-Eskwela', 'विद्यालय फर्कौं'],
  ['Tech Week', 'أسبوع التقنية', 'Semaine high-tech', 'टेक सप्ताह', 'ടെക് വാരം', 'ٹیک ہفتہ', 'টেক সপ্তাহ', 'Linggo ng Teknolohiya', 'प्रविधि साता'],
  ['Summer Sale', 'تخفيضات الصيف', "Soldes d'été", 'ग्रीष्मकालीन सेल', 'വേനൽക്കാല വിൽപ്പന', 'گرمیوں کی سیل', 'গ্রীষ্মকালীন সেল', 'Sale sa Tag-init', 'गर्मी सेल'],
  ['Healthy Living', 'حياة صحية', 'Vivre sainement', 'स्वस्थ जीवन', 'ആരോഗ്യകരമായ ജീവിതം', 'صحت مند زندگی', 'সুস্থ জীবন', 'Malusog na Pamumuhay', 'स्वस्थ जीवन'],
  ['Family Saver', 'توفير العائلة', 'Spécial famille', 'परिवार बचत', 'ഫാമിലി സേവർ', 'فیملی بچت', 'পারিবারিক সাশ্রয়', 'Tipid Pampamilya', 'पारिवारिक बचत'],
  ['Super Prices', 'أسعار مميزة', 'Super prix', 'सुपर कीमतें', 'സൂപ്പർ വിലകൾ', 'سپر قیمتیں', 'সুপার দাম', 'Super na Presyo', 'सुपर मूल्य'],
]);

// prettier-ignore
export const flyerSubtitles = names([
  ['In all branches', 'في جميع الفروع', 'Dans tous les magasins', 'सभी शाखाओं में', 'എല്ലാ ശാഖകളിലും', 'تمام برانچوں میں', 'সব শাখায়', 'Sa lahat ng sangay', 'सबै शाखाहरूमा'],
  ['While stocks last', 'حتى نفاد الكمية', 'Dans la limite des stocks', 'स्टॉक रहने तक', 'സ്റ്റോക്ക് തീരും വരെ', 'اسٹاک ختم ہونے تک', 'স্টক থাকা পর্যন্ত', 'Habang may stock pa', 'स्टक रहुन्जेल'],
  ['Online and in store', 'عبر الإنترنت وفي المتجر', 'En ligne et en magasin', 'ऑनलाइन और स्टोर में', 'ഓൺലൈനിലും സ്റ്റോറിലും', 'آن لائن اور اسٹور میں', 'অনলাইনে ও দোকানে', 'Online at sa tindahan', 'अनलाइन र पसलमा'],
]);

/** Categories; a category's id is its position here plus one. */
// prettier-ignore
export const categoryNames = names([
  ['Groceries', 'بقالة', 'Épicerie', 'किराना', 'പലചരക്ക്', 'گروسری', 'মুদি', 'Grocery', 'किराना'],
  ['Electronics', 'إلكترونيات', 'Électronique', 'इलेक्ट्रॉनिक्स', 'ഇലക്ട്രോണിക്സ്', 'الیکٹرانکس', 'ইলেকট্রনিক্স', 'Electronics', 'इलेक्ट्रोनिक्स'],
  ['Home & Kitchen', 'المنزل والمطبخ', 'Maison et cuisine', 'घर और रसोई', 'വീടും അടുക്കളയും', 'گھر اور باورچی خانہ', 'ঘর ও রান্নাঘর', 'Bahay at Kusina', 'घर र भान्सा'],
  ['Fashion', 'أزياء', 'Mode', 'फ़ैशन', 'ഫാഷൻ', 'فیشن', 'ফ্যাশন', 'Fashion', 'फेसन'],
  ['Health & Beauty', 'الصحة والجمال', 'Santé et beauté', 'स्वास्थ्य और सौंदर्य', 'ആരോഗ്യവും സൗന്ദര്യവും', 'صحت اور خوبصورتی', 'স্বাস্থ্য ও সৌন্দর্য', 'Kalusugan at Kagandahan', 'स्वास्थ्य र सौन्दर्य'],
  ['Baby & Kids', 'الأطفال والرضع', 'Bébé et enfants', 'शिशु और बच्चे', 'കുഞ്ഞുങ്ങളും കുട്ടികളും', 'بچے اور شیر خوار', 'শিশু ও বাচ্চা', 'Sanggol at Bata', 'शिशु र बालबालिका'],
  ['Sports', 'رياضة', 'Sport', 'खेल', 'സ്പോർട്സ്', 'کھیل', 'খেলাধুলা', 'Palakasan', 'खेलकुद'],
]);

// prettier-ignore
export const linkTitles = {
  shopOnline: names([
    ['Shop online', 'تسوق عبر الإنترنت', 'Acheter en ligne', 'ऑनलाइन खरीदें', 'ഓൺലൈനിൽ വാങ്ങുക', 'آن لائن خریدیں', 'অনলাইনে কিনুন', 'Mamili online', 'अनलाइन किन्नुहोस्'],
  ])[0],
  whatsApp: names([
    ['Order on WhatsApp', 'اطلب عبر واتساب', 'Commander sur WhatsApp', 'WhatsApp पर ऑर्डर करें', 'WhatsApp-ൽ ഓർഡർ ചെയ്യുക', 'WhatsApp پر آرڈر کریں', 'WhatsApp-এ অর্ডার করুন', 'Umorder sa WhatsApp', 'WhatsApp मा अर्डर गर्नुहोस्'],
  ])[0],
  website: names([
    ['Visit our website', 'زوروا موقعنا', 'Visitez notre site', 'हमारी वेबसाइट देखें', 'ഞങ്ങളുടെ വെബ്സൈറ്റ് സന്ദർശിക്കുക', 'ہماری ویب سائٹ دیکھیں', 'আমাদের ওয়েবসাইট দেখুন', 'Bisitahin ang aming website', 'हाम्रो वेबसाइट हेर्नुहोस्'],
  ])[0],
};

/** An invented chain: its name, the category it mostly sells, and how its logo looks. */
export interface Chain {
  /**
   * Becomes part of the host name in an offer's `store_url`, so it must hold only characters a
   * host name allows. The rows here keep to lower-case Latin letters without blanks.
   */
  readonly slug: string;
  /**
   * Complete in all nine languages, although a chain's row spells out six; `chainOf` fills in the
   * other three.
   */
  readonly name: NameTexts;
  /**
   * Counts from 1, as the ids of `categoryNames` do. The same number picks the product categories
   * an outlet sells: 'dhow' has 2, which `mainIdsOfChainCategory` turns into main categories 3 and
   * 4. A new id here needs an entry there too, or the outlet's offers fall back to main category
   * 1.
   */
  readonly categoryId: number;
  /**
   * 0 is a real value, used by 'lantern', so a check for a missing hue must not treat it as
   * absent.
   */
  readonly hue: number;
}

/**
 * Nine elements like `Row`, but with a different layout: a slug and two numbers come first, then
 * six languages. French is left out between Arabic and Hindi, so a row copied from a `names` table
 * can't be pasted in without removing texts. The two numbers stand side by side with the same
 * type, so swapping them would still compile.
 */
type ChainRow = readonly [
  slug: string,
  categoryId: number,
  hue: number,
  en: string,
  ar: string,
  hi: string,
  ml: string,
  ur: string,
  bn: string,
];

// prettier-ignore
const chainRows: readonly ChainRow[] = [
  ['sandpiper', 1, 18, 'Sandpiper Hyper', 'ساندبايبر هايبر', 'सैंडपाइपर हाइपर', 'സാൻഡ്പൈപ്പർ ഹൈപ്പർ', 'سینڈپائپر ہائپر', 'স্যান্ডপাইপার হাইপার'],
  ['crescent', 1, 140, 'Crescent Fresh', 'كريسنت فريش', 'क्रेसेंट फ्रेश', 'ക്രസന്റ് ഫ്രഷ്', 'کریسنٹ فریش', 'ক্রিসেন্ট ফ্রেশ'],
  ['dhow', 2, 210, 'Dhow Electronics', 'داو للإلكترونيات', 'धाउ इलेक्ट्रॉनिक्स', 'ധൗ ഇലക്ട്രോണിക്സ്', 'دھاؤ الیکٹرانکس', 'ধাও ইলেকট্রনিক্স'],
  ['saffron', 1, 35, 'Saffron Bazaar', 'سوق الزعفران', 'सैफ्रन बाज़ार', 'സാഫ്രൺ ബസാർ', 'سیفرن بازار', 'স্যাফরন বাজার'],
  ['mirage', 3, 280, 'Mirage Home', 'ميراج هوم', 'मिराज होम', 'മിറാഷ് ഹോം', 'میراج ہوم', 'মিরাজ হোম'],
  ['oryx', 7, 100, 'Oryx Sports', 'أوريكس للرياضة', 'ओरिक्स स्पोर्ट्स', 'ഓറിക്സ് സ്പോർട്സ്', 'اورکس اسپورٹس', 'ওরিক্স স্পোর্টস'],
  ['pearlbay', 4, 320, 'Pearl Bay Fashion', 'بيرل باي للأزياء', 'पर्ल बे फ़ैशन', 'പേൾ ബേ ഫാഷൻ', 'پرل بے فیشن', 'পার্ল বে ফ্যাশন'],
  ['datepalm', 1, 60, 'Date Palm Market', 'سوق النخلة', 'डेट पाम मार्केट', 'ഡേറ്റ് പാം മാർക്കറ്റ്', 'ڈیٹ پام مارکیٹ', 'ডেট পাম মার্কেট'],
  ['lantern', 5, 0, 'Lantern Pharmacy', 'صيدلية الفانوس', 'लैंटर्न फ़ार्मेसी', 'ലാന്റേൺ ഫാർമസി', 'لینٹرن فارمیسی', 'ল্যান্টার্ন ফার্মেসি'],
  ['tinysteps', 6, 190, 'Tiny Steps Kids', 'تايني ستبس كيدز', 'टाइनी स्टेप्स किड्स', 'ടൈനി സ്റ്റെപ്സ് കിഡ്സ്', 'ٹائنی اسٹیپس کڈز', 'টাইনি স্টেপস কিডস'],
  ['gazelle', 1, 250, 'Gazelle Mart', 'غزال مارت', 'गज़ेल मार्ट', 'ഗസൽ മാർട്ട്', 'غزال مارٹ', 'গেজেল মার্ট'],
  ['coraltech', 2, 170, 'Coral Tech', 'كورال تك', 'कोरल टेक', 'കോറൽ ടെക്', 'کورل ٹیک', 'কোরাল টেক'],
  ['amber', 3, 45, 'Amber Furniture', 'أمبر للأثاث', 'एम्बर फ़र्नीचर', 'ആംബർ ഫർണിച്ചർ', 'امبر فرنیچر', 'অ্যাম্বার ফার্নিচার'],
  ['seashell', 1, 230, 'Seashell Supermarket', 'سوبرماركت الصدفة', 'सीशेल सुपरमार्केट', 'സീഷെൽ സൂപ്പർമാർക്കറ്റ്', 'سی شیل سپر مارکیٹ', 'সিশেল সুপারমার্কেট'],
];

/** Brand names keep their Latin form in French and Filipino, and share Hindi's in Nepali. */
function chainOf([slug, categoryId, hue, en, ar, hi, ml, ur, bn]: ChainRow): Chain {
  // For 'mirage' this gives 'Mirage Home' under `en`, `fr` and `fil`, and the Hindi spelling under
  // both `hi` and `ne`. The keys of `name` follow the order of `NameTexts`, so chain names and
  // category names are written alike.
  return { slug, categoryId, hue, name: { en, ar, fr: en, hi, ml, ur, bn, fil: en, ne: hi } };
}

/**
 * Built once when the module loads, in the order of `chainRows`. The chains in `sampleCaseChains`
 * are not part of it, so a search by slug through this array doesn't find 'oasiscorner' or
 * 'falcon'.
 */
export const chains: readonly Chain[] = chainRows.map(chainOf);

/** The chains of the sample-case outlets, which every main country has on top of its drawn ones. */
// prettier-ignore
export const sampleCaseChains = {
  oneFlyer: chainOf(['oasiscorner', 1, 160, 'Oasis Corner', 'ركن الواحة', 'ओएसिस कॉर्नर', 'ഒയാസിസ് കോർണർ', 'اوایسس کارنر', 'ওয়েসিস কর্নার']),
  noBranches: chainOf(['falcon', 3, 300, 'Falcon Outlet', 'فالكون أوتلت', 'फाल्कन आउटलेट', 'ഫാൽക്കൺ ഔട്ട്‌ലെറ്റ്', 'فالکن آؤٹ لیٹ', 'ফ্যালকন আউটলেট']),
};
