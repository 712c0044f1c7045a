/**
 * The invented loyalty-card templates of every country of the app, and their categories. Each
 * country has four store templates, two live generic ones (type 2: offered for a card that no
 * template lists) and one retired (flag 0). They never change while the server runs.
 */

export interface LoyaltyTemplate {
  readonly idloyalty_template: number;
  readonly idloyalty_category: number;
  readonly card_name: string;
  readonly card_name_ar: string;
  /**
   * Once a leading slash is added, this path and `thumb_url` have the shape `cardFacePicture`
   * matches to draw the face, so a change here needs one there too.
   */
  readonly image_url: string;
  readonly thumb_url: string;
  readonly icon: string;
  readonly portrait_image: string;
  readonly country: string;
  readonly website: string;
  readonly instruction: string;
  /**
   * Runs from 1 to 4 for a country's stores, then 10 and 11 for the generic templates and 20 for
   * the retired one.
   */
  readonly priority: number;
  readonly type: number;
  /**
   * 1 is live and 0 retired; `saveLoyaltyCard` accepts a retired template only for a card that is
   * already on it.
   */
  readonly flag: number;
}

export interface LoyaltyCategory {
  readonly idloyalty_category: number;
  readonly name: string;
  readonly image_url: string;
  readonly thumb_url: string;
  readonly flag: number;
  readonly type: number;
}

/** A template of type 2 is generic: it stands for a card of any store. */
export const genericTemplateType = 2;

/**
 * The position gives the category id, from 1 for 'Supermarkets' to 5 for 'Other cards'. The
 * numbers in `countryStores` refer to these ids, so reordering the names would move stores to
 * another category.
 */
const categoryNames = ['Supermarkets', 'Fashion', 'Pharmacies', 'Electronics', 'Other cards'] as const;

export const loyaltyCategories: readonly LoyaltyCategory[] = categoryNames.map((name, i) => ({
  idloyalty_category: i + 1,
  name,
  image_url: `uploads/loyalty/categories/${i + 1}.png`,
  thumb_url: `uploads/loyalty/categories/${i + 1}_thumb.png`,
  flag: 1,
  type: 1,
}));

/**
 * Ids count from 1, so the length is also the id of the last name; 'Other cards' has to stay last
 * for this to hold.
 */
const otherCategory = categoryNames.length;

type Names = readonly [en: string, ar: string];

/** Per country: its four stores (name, category) and the retired one. */
const countryStores: Readonly<Record<string, { stores: readonly [Names, number][]; retired: Names }>> = {
  AE: {
    stores: [
      [['Palm Grocer', 'بقالة النخلة'], 1],
      [['Dune Style', 'أزياء الكثبان'], 2],
      [['Creek Pharmacy', 'صيدلية الخور'], 3],
      [['Falcon Tech', 'تقنية الصقر'], 4],
    ],
    retired: ['Marina Mart', 'سوق المرسى'],
  },
  SA: {
    stores: [
      [['Oasis Market', 'سوق الواحة'], 1],
      [['Najd Threads', 'خيوط نجد'], 2],
      [['Shifa Care', 'رعاية الشفاء'], 3],
      [['Desert Digital', 'الصحراء الرقمية'], 4],
    ],
    retired: ['Red Sea Foods', 'أغذية البحر الأحمر'],
  },
  KW: {
    stores: [
      [['Gulf Basket', 'سلة الخليج'], 1],
      [['Tower Boutique', 'بوتيك الأبراج'], 2],
      [['Salmiya Health', 'صحة السالمية'], 3],
      [['Pearl Electronics', 'إلكترونيات اللؤلؤ'], 4],
    ],
    retired: ['Bay Bazaar', 'بازار الخليج'],
  },
  QA: {
    stores: [
      [['Corniche Fresh', 'طازج الكورنيش'], 1],
      [['Lusail Wear', 'ملابس لوسيل'], 2],
      [['Wellness Point', 'نقطة العافية'], 3],
      [['Maroon Gadgets', 'أجهزة العنابي'], 4],
    ],
    retired: ['Souq Corner', 'ركن السوق'],
  },
  BH: {
    stores: [
      [['Island Grocers', 'بقالة الجزيرة'], 1],
      [['Manama Looks', 'إطلالات المنامة'], 2],
      [['Pearl Pharmacy', 'صيدلية اللؤلؤة'], 3],
      [['Causeway Tech', 'تقنية الجسر'], 4],
    ],
    retired: ['Seef Savers', 'توفير السيف'],
  },
  OM: {
    stores: [
      [['Frankincense Market', 'سوق اللبان'], 1],
      [['Muscat Mode', 'موضة مسقط'], 2],
      [['Wadi Care', 'رعاية الوادي'], 3],
      [['Dhow Digital', 'الداو الرقمية'], 4],
    ],
    retired: ['Harbour Foods', 'أغذية الميناء'],
  },
  EG: {
    stores: [
      [['Nile Hypermarket', 'هايبر النيل'], 1],
      [['Delta Fashion', 'أزياء الدلتا'], 2],
      [['Lotus Pharmacy', 'صيدلية اللوتس'], 3],
      [['Pyramid Electronics', 'إلكترونيات الهرم'], 4],
    ],
    retired: ['Cairo Corner', 'ركن القاهرة'],
  },
};

/**
 * The position sets both id and priority: the first entry gets the country's base + 11 and
 * priority 10, the second base + 12 and priority 11.
 */
const genericNames: readonly Names[] = [
  ['Other Card', 'بطاقة أخرى'],
  ['Membership Card', 'بطاقة عضوية'],
];

/** The seven countries, in the app's order; a template's id is the country's place × 100 + its own. */
export const templateCountries = Object.keys(countryStores);

function template(
  id: number,
  country: string,
  [en, ar]: Names,
  category: number,
  type: number,
  flag: number,
  priority: number,
): LoyaltyTemplate {
  return {
    idloyalty_template: id,
    idloyalty_category: category,
    card_name: en,
    card_name_ar: ar,
    image_url: `uploads/loyalty/templates/${id}/card.png`,
    thumb_url: `uploads/loyalty/templates/${id}/card_thumb.png`,
    icon: '',
    portrait_image: '',
    country,
    website: '',
    instruction: '',
    priority,
    type,
    flag,
  };
}

/**
 * `c` follows the key order of `countryStores`. A country inserted before others would shift their
 * template ids, and stored cards refer to templates by id, so a new one belongs at the end.
 */
export const loyaltyTemplates: readonly LoyaltyTemplate[] = templateCountries.flatMap((country, c) => {
  const base = (c + 1) * 100;
  const { stores, retired } = countryStores[country];
  // For SA, the second country, the base is 200: stores become 201 to 204, the generic templates
  // 211 and 212, and the retired one 221 in category 1. A country has room for ten stores before
  // their ids would run into the generic ones.
  return [
    ...stores.map(([names, category], i) => template(base + i + 1, country, names, category, 1, 1, i + 1)),
    ...genericNames.map((names, i) =>
      template(base + 11 + i, country, names, otherCategory, genericTemplateType, 1, 10 + i),
    ),
    template(base + 21, country, retired, 1, 1, 0, 20),
  ];
});

/**
 * Built once when the module loads. A map keeps the last entry of a repeated key, so two templates
 * sharing an id would hide the earlier one.
 */
const templatesById = new Map(loyaltyTemplates.map((t) => [t.idloyalty_template, t]));

/**
 * Retired templates are found as well, so a caller that needs a live one must check `flag` itself;
 * an id outside the table gives undefined.
 */
export function templateById(id: number): LoyaltyTemplate | undefined {
  return templatesById.get(id);
}
