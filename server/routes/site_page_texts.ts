/** The site's own pages, in the app's eleven languages. */
export const siteLanguages = ['en', 'ar', 'bn', 'fil', 'fr', 'hi', 'ml', 'ne', 'ta', 'tr', 'ur'] as const;
/**
 * Indexing the constant list with `number` gives the union of its eleven literal codes; without
 * `as const` it would widen to plain `string` and check nothing. The list that `languageOf`
 * searches at run time and the type the compiler checks therefore come from one place. A query
 * `ln=fr` is found and becomes the type's `'fr'`, while `ln=FR` or `ln=de` matches no entry and
 * becomes `'en'`. Adding a code to the list widens this type at once, and `sitePageTexts` then
 * stops compiling until it holds both pages in that language.
 */
export type SiteLanguage = (typeof siteLanguages)[number];

/**
 * `sitePage` asks this set whether to pass `rightToLeft` on, which ends up as `dir="rtl"` on the
 * `<html>` element; the other nine languages get `dir="ltr"`. The element type rejects a code that
 * is not in `siteLanguages`, but nothing demands the reverse: a new language written from right to
 * left compiles without an entry here and is laid out from left to right. The page test spells out
 * its own `ar` and `ur`, so a change here has to be made there as well.
 */
export const rightToLeftLanguages: ReadonlySet<SiteLanguage> = new Set(['ar', 'ur']);

/**
 * One page in one language, as plain text and not HTML. `sitePage` hands both fields unchanged to
 * `htmlPage`, which builds the markup around them. Paragraph characters such as `<` and `&` come
 * out as numeric entities, as the web search test shows for `<b>`, so a tag or an entity typed
 * into a paragraph would be displayed literally instead of taking effect. `readonly` matters
 * because the same objects serve each request: a caller that altered one would alter the page for
 * later visitors too.
 */
export interface PageText {
  /**
   * Used twice on the page, in `<title>` and in `<h1>`. In a language other than English it must
   * differ from the English title of the same page, because the test takes an equal one for a
   * missing translation: `Politique de confidentialité` passes against `Privacy policy`, a copied
   * `Privacy policy` does not.
   */
  readonly title: string;
  /**
   * Kept as separate entries in reading order, so a paragraph break is a new entry and not a line
   * break inside a text. The type also accepts an empty list, which is why the test asks for at
   * least one entry. Each page here has two, but neither the compiler nor the test compares the
   * number between languages: a translation that loses its second paragraph goes unnoticed.
   */
  readonly paragraphs: readonly string[];
}

/**
 * These are keys into the texts, not URL paths: `registerSitePageRoutes` pairs `/terms` with
 * `terms` and `/privacy-policy` with `privacy`. A third name would make the compiler ask for its
 * text in all eleven languages, yet the page would stay unreachable until a path is paired with it
 * there, and untested until the test's own pair of names grows too.
 */
export type SitePageName = 'terms' | 'privacy';

/**
 * Looked up by language, then by page: `/privacy-policy?ln=ar` reads `sitePageTexts.ar.privacy`.
 * The nested `Record` types require each combination to be present, so `sitePage` needs no check
 * for a missing text. That holds only because `languageOf` has already turned the raw query into a
 * known code; indexing with an unchecked `de` would give `undefined` and throw on the page name.
 * The compiler sees that a text exists, not that it says the same as the others, so a change of
 * meaning in one language must be carried by hand into the other ten.
 */
export const sitePageTexts: Readonly<Record<SiteLanguage, Readonly<Record<SitePageName, PageText>>>> = {
  en: {
    terms: {
      title: 'Terms and conditions',
      paragraphs: [
        'Kesto shows the flyers and offers of shops near you. Prices and offers come from the shops themselves and may change without notice: check them in the shop before you buy.',
        'Use Kesto for your own shopping only. Do not copy its content in bulk or misuse the service. We may update these terms; the latest version is always on this page.',
      ],
    },
    privacy: {
      title: 'Privacy policy',
      paragraphs: [
        'Kesto keeps your shopping lists, cards and settings on your device. When you sign in, your lists are also kept on our server so that you can share them.',
        'We use your location only to show nearby offers, and only when you allow it. We never sell your data. To delete your account and its data, write to us through the contact form.',
      ],
    },
  },
  ar: {
    terms: {
      title: 'الشروط والأحكام',
      paragraphs: [
        'يعرض Kesto نشرات وعروض المتاجر القريبة منك. تأتي الأسعار والعروض من المتاجر نفسها وقد تتغير دون إشعار، فتحقق منها في المتجر قبل الشراء.',
        'استخدم Kesto لتسوقك الشخصي فقط. لا تنسخ محتواه بكميات كبيرة ولا تسئ استخدام الخدمة. قد نحدّث هذه الشروط، وتجد أحدث نسخة منها دائماً في هذه الصفحة.',
      ],
    },
    privacy: {
      title: 'سياسة الخصوصية',
      paragraphs: [
        'يحفظ Kesto قوائم التسوق والبطاقات والإعدادات على جهازك. عند تسجيل الدخول تُحفظ قوائمك أيضاً على خادمنا لتتمكن من مشاركتها.',
        'نستخدم موقعك فقط لعرض العروض القريبة، وفقط عندما تسمح بذلك. لا نبيع بياناتك أبداً. لحذف حسابك وبياناته راسلنا عبر نموذج التواصل.',
      ],
    },
  },
  bn: {
    terms: {
      title: 'শর্তাবলী',
      paragraphs: [
        'Kesto আপনার কাছের দোকানগুলোর ফ্লায়ার ও অফার দেখায়। দাম ও অফার দোকানগুলো নিজেরাই দেয় এবং আগাম নোটিশ ছাড়াই বদলাতে পারে: কেনার আগে দোকানে যাচাই করে নিন।',
        'Kesto শুধু নিজের কেনাকাটার জন্য ব্যবহার করুন। এর বিষয়বস্তু একসাথে বেশি পরিমাণে কপি করবেন না বা পরিষেবার অপব্যবহার করবেন না। আমরা এই শর্তাবলী বদলাতে পারি; সর্বশেষ সংস্করণ সবসময় এই পাতায় থাকে।',
      ],
    },
    privacy: {
      title: 'গোপনীয়তা নীতি',
      paragraphs: [
        'Kesto আপনার কেনাকাটার তালিকা, কার্ড ও সেটিংস আপনার ডিভাইসেই রাখে। সাইন ইন করলে আপনার তালিকাগুলো আমাদের সার্ভারেও রাখা হয়, যাতে আপনি সেগুলো শেয়ার করতে পারেন।',
        'আমরা আপনার অবস্থান শুধু কাছের অফার দেখাতে ব্যবহার করি, এবং শুধু তখনই যখন আপনি অনুমতি দেন। আমরা কখনো আপনার তথ্য বিক্রি করি না। অ্যাকাউন্ট ও তার তথ্য মুছতে যোগাযোগ ফর্মের মাধ্যমে আমাদের লিখুন।',
      ],
    },
  },
  fil: {
    terms: {
      title: 'Mga tuntunin at kundisyon',
      paragraphs: [
        'Ipinapakita ng Kesto ang mga flyer at alok ng mga tindahang malapit sa iyo. Galing sa mga tindahan mismo ang mga presyo at alok at maaaring magbago nang walang abiso: tingnan muna sa tindahan bago bumili.',
        'Gamitin ang Kesto para sa sarili mong pamimili lamang. Huwag kopyahin nang maramihan ang nilalaman nito o abusuhin ang serbisyo. Maaari naming baguhin ang mga tuntuning ito; nasa pahinang ito palagi ang pinakabagong bersyon.',
      ],
    },
    privacy: {
      title: 'Patakaran sa privacy',
      paragraphs: [
        'Itinatago ng Kesto ang iyong mga shopping list, card at setting sa iyong device. Kapag nag-sign in ka, itinatago rin ang iyong mga listahan sa aming server para maibahagi mo ang mga ito.',
        'Ginagamit lamang namin ang iyong lokasyon para ipakita ang mga alok sa malapit, at kapag pinahintulutan mo lamang. Hindi namin ibinebenta ang iyong data. Para burahin ang iyong account at ang data nito, sumulat sa amin sa contact form.',
      ],
    },
  },
  fr: {
    terms: {
      title: 'Conditions générales',
      paragraphs: [
        'Kesto affiche les prospectus et les offres des magasins proches de chez vous. Les prix et les offres viennent des magasins eux-mêmes et peuvent changer sans préavis : vérifiez-les en magasin avant d’acheter.',
        'Utilisez Kesto pour vos propres courses uniquement. Ne copiez pas son contenu en masse et n’abusez pas du service. Nous pouvons modifier ces conditions ; la dernière version se trouve toujours sur cette page.',
      ],
    },
    privacy: {
      title: 'Politique de confidentialité',
      paragraphs: [
        'Kesto garde vos listes de courses, vos cartes et vos réglages sur votre appareil. Quand vous vous connectez, vos listes sont aussi gardées sur notre serveur pour que vous puissiez les partager.',
        'Nous utilisons votre position uniquement pour montrer les offres proches, et seulement si vous l’autorisez. Nous ne vendons jamais vos données. Pour supprimer votre compte et ses données, écrivez-nous par le formulaire de contact.',
      ],
    },
  },
  hi: {
    terms: {
      title: 'नियम और शर्तें',
      paragraphs: [
        'Kesto आपके पास की दुकानों के फ़्लायर और ऑफ़र दिखाता है। क़ीमतें और ऑफ़र दुकानें ख़ुद देती हैं और बिना सूचना के बदल सकते हैं: ख़रीदने से पहले दुकान में जाँच लें।',
        'Kesto का उपयोग केवल अपनी ख़रीदारी के लिए करें। इसकी सामग्री की थोक में नकल न करें और सेवा का दुरुपयोग न करें। हम इन शर्तों को बदल सकते हैं; नवीनतम संस्करण हमेशा इसी पेज पर रहता है।',
      ],
    },
    privacy: {
      title: 'गोपनीयता नीति',
      paragraphs: [
        'Kesto आपकी ख़रीदारी सूचियाँ, कार्ड और सेटिंग आपके डिवाइस पर रखता है। साइन इन करने पर आपकी सूचियाँ हमारे सर्वर पर भी रखी जाती हैं, ताकि आप उन्हें साझा कर सकें।',
        'हम आपकी लोकेशन का उपयोग केवल पास के ऑफ़र दिखाने के लिए करते हैं, और केवल तब जब आप अनुमति दें। हम आपका डेटा कभी नहीं बेचते। अपना खाता और उसका डेटा हटाने के लिए संपर्क फ़ॉर्म से हमें लिखें।',
      ],
    },
  },
  ml: {
    terms: {
      title: 'നിബന്ധനകളും വ്യവസ്ഥകളും',
      paragraphs: [
        'നിങ്ങളുടെ അടുത്തുള്ള കടകളുടെ ഫ്ലയറുകളും ഓഫറുകളും Kesto കാണിക്കുന്നു. വിലകളും ഓഫറുകളും കടകൾ തന്നെ നൽകുന്നതാണ്, മുന്നറിയിപ്പില്ലാതെ മാറാം: വാങ്ങുന്നതിന് മുമ്പ് കടയിൽ ഉറപ്പാക്കുക.',
        'Kesto നിങ്ങളുടെ സ്വന്തം ഷോപ്പിംഗിന് മാത്രം ഉപയോഗിക്കുക. ഇതിലെ ഉള്ളടക്കം കൂട്ടമായി പകർത്തുകയോ സേവനം ദുരുപയോഗം ചെയ്യുകയോ അരുത്. ഈ നിബന്ധനകൾ ഞങ്ങൾ പുതുക്കിയേക്കാം; ഏറ്റവും പുതിയ പതിപ്പ് എപ്പോഴും ഈ പേജിലുണ്ടാകും.',
      ],
    },
    privacy: {
      title: 'സ്വകാര്യതാ നയം',
      paragraphs: [
        'നിങ്ങളുടെ ഷോപ്പിംഗ് ലിസ്റ്റുകളും കാർഡുകളും ക്രമീകരണങ്ങളും Kesto നിങ്ങളുടെ ഉപകരണത്തിൽ സൂക്ഷിക്കുന്നു. സൈൻ ഇൻ ചെയ്യുമ്പോൾ, പങ്കിടാൻ കഴിയുന്നതിനായി നിങ്ങളുടെ ലിസ്റ്റുകൾ ഞങ്ങളുടെ സെർവറിലും സൂക്ഷിക്കും.',
        'അടുത്തുള്ള ഓഫറുകൾ കാണിക്കാൻ മാത്രമേ ഞങ്ങൾ നിങ്ങളുടെ ലൊക്കേഷൻ ഉപയോഗിക്കൂ, അതും നിങ്ങൾ അനുവദിക്കുമ്പോൾ മാത്രം. നിങ്ങളുടെ വിവരങ്ങൾ ഞങ്ങൾ ഒരിക്കലും വിൽക്കില്ല. അക്കൗണ്ടും അതിലെ വിവരങ്ങളും ഇല്ലാതാക്കാൻ കോൺടാക്റ്റ് ഫോം വഴി ഞങ്ങൾക്ക് എഴുതുക.',
      ],
    },
  },
  ne: {
    terms: {
      title: 'नियम र सर्तहरू',
      paragraphs: [
        'Kesto ले तपाईंको नजिकका पसलहरूका फ्लायर र अफरहरू देखाउँछ। मूल्य र अफरहरू पसलहरू आफैँले दिन्छन् र सूचना बिना बदलिन सक्छन्: किन्नुअघि पसलमा जाँच गर्नुहोस्।',
        'Kesto आफ्नै किनमेलका लागि मात्र प्रयोग गर्नुहोस्। यसको सामग्री ठूलो मात्रामा नक्कल नगर्नुहोस् र सेवाको दुरुपयोग नगर्नुहोस्। हामी यी सर्तहरू परिवर्तन गर्न सक्छौँ; नयाँ संस्करण सधैँ यही पृष्ठमा हुन्छ।',
      ],
    },
    privacy: {
      title: 'गोपनीयता नीति',
      paragraphs: [
        'Kesto ले तपाईंका किनमेल सूची, कार्ड र सेटिङहरू तपाईंकै डिभाइसमा राख्छ। साइन इन गर्दा तपाईंका सूचीहरू हाम्रो सर्भरमा पनि राखिन्छन्, ताकि तपाईं तिनलाई साझा गर्न सक्नुहोस्।',
        'हामी तपाईंको स्थान नजिकका अफरहरू देखाउन मात्र प्रयोग गर्छौँ, त्यो पनि तपाईंले अनुमति दिँदा मात्र। हामी तपाईंको डेटा कहिल्यै बेच्दैनौँ। आफ्नो खाता र त्यसको डेटा मेटाउन सम्पर्क फारमबाट हामीलाई लेख्नुहोस्।',
      ],
    },
  },
  ta: {
    terms: {
      title: 'விதிமுறைகள் மற்றும் நிபந்தனைகள்',
      paragraphs: [
        'உங்கள் அருகிலுள்ள கடைகளின் விளம்பரத் தாள்களையும் சலுகைகளையும் Kesto காட்டுகிறது. விலைகளும் சலுகைகளும் கடைகளிடமிருந்தே வருகின்றன, முன்னறிவிப்பின்றி மாறலாம்: வாங்கும் முன் கடையில் சரிபாருங்கள்.',
        'Kesto-வை உங்கள் சொந்த ஷாப்பிங்கிற்கு மட்டும் பயன்படுத்துங்கள். அதன் உள்ளடக்கத்தை மொத்தமாக நகலெடுக்கவோ சேவையைத் தவறாகப் பயன்படுத்தவோ வேண்டாம். இந்த விதிமுறைகளை நாங்கள் மாற்றலாம்; சமீபத்திய பதிப்பு எப்போதும் இந்தப் பக்கத்தில் இருக்கும்.',
      ],
    },
    privacy: {
      title: 'தனியுரிமைக் கொள்கை',
      paragraphs: [
        'உங்கள் ஷாப்பிங் பட்டியல்கள், அட்டைகள் மற்றும் அமைப்புகளை Kesto உங்கள் சாதனத்திலேயே வைத்திருக்கிறது. நீங்கள் உள்நுழைந்தால், பகிர்வதற்காக உங்கள் பட்டியல்கள் எங்கள் சேவையகத்திலும் வைக்கப்படும்.',
        'அருகிலுள்ள சலுகைகளைக் காட்ட மட்டுமே, அதுவும் நீங்கள் அனுமதிக்கும்போது மட்டுமே, உங்கள் இருப்பிடத்தைப் பயன்படுத்துகிறோம். உங்கள் தரவை நாங்கள் ஒருபோதும் விற்பதில்லை. உங்கள் கணக்கையும் அதன் தரவையும் நீக்க, தொடர்புப் படிவம் மூலம் எங்களுக்கு எழுதுங்கள்.',
      ],
    },
  },
  tr: {
    terms: {
      title: 'Şartlar ve koşullar',
      paragraphs: [
        'Kesto, yakınınızdaki mağazaların broşürlerini ve fırsatlarını gösterir. Fiyatlar ve fırsatlar mağazaların kendisinden gelir ve haber verilmeden değişebilir: satın almadan önce mağazada kontrol edin.',
        'Kesto’yu yalnızca kendi alışverişiniz için kullanın. İçeriğini toplu olarak kopyalamayın ve hizmeti kötüye kullanmayın. Bu şartları güncelleyebiliriz; en son sürüm her zaman bu sayfadadır.',
      ],
    },
    privacy: {
      title: 'Gizlilik politikası',
      paragraphs: [
        'Kesto alışveriş listelerinizi, kartlarınızı ve ayarlarınızı cihazınızda saklar. Oturum açtığınızda, paylaşabilmeniz için listeleriniz sunucumuzda da saklanır.',
        'Konumunuzu yalnızca yakındaki fırsatları göstermek için ve yalnızca izin verdiğinizde kullanırız. Verilerinizi asla satmayız. Hesabınızı ve verilerini silmek için bize iletişim formundan yazın.',
      ],
    },
  },
  ur: {
    terms: {
      title: 'شرائط و ضوابط',
      paragraphs: [
        'Kesto آپ کے قریب کی دکانوں کے فلائر اور آفرز دکھاتا ہے۔ قیمتیں اور آفرز خود دکانوں کی طرف سے آتی ہیں اور بغیر اطلاع کے بدل سکتی ہیں: خریدنے سے پہلے دکان پر تصدیق کر لیں۔',
        'Kesto صرف اپنی خریداری کے لیے استعمال کریں۔ اس کے مواد کی بڑی مقدار میں نقل نہ کریں اور سروس کا غلط استعمال نہ کریں۔ ہم ان شرائط کو بدل سکتے ہیں؛ تازہ ترین نسخہ ہمیشہ اسی صفحے پر ہوتا ہے۔',
      ],
    },
    privacy: {
      title: 'رازداری کی پالیسی',
      paragraphs: [
        'Kesto آپ کی خریداری کی فہرستیں، کارڈ اور ترتیبات آپ کے آلے پر رکھتا ہے۔ سائن ان کرنے پر آپ کی فہرستیں ہمارے سرور پر بھی رکھی جاتی ہیں تاکہ آپ انہیں شیئر کر سکیں۔',
        'ہم آپ کا مقام صرف قریبی آفرز دکھانے کے لیے استعمال کرتے ہیں، اور صرف تب جب آپ اجازت دیں۔ ہم آپ کا ڈیٹا کبھی فروخت نہیں کرتے۔ اپنا اکاؤنٹ اور اس کا ڈیٹا حذف کرنے کے لیے رابطہ فارم کے ذریعے ہمیں لکھیں۔',
      ],
    },
  },
};
