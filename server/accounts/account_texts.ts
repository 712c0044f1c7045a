/*
 * Holds the wording of the password reset in each site language: the answer to a reset request,
 * and the labels and messages for choosing a new password. It is plain data: a caller picks the
 * entry of a SiteLanguage and reads its fields. The Record type demands a complete entry per
 * language, so a language added to SiteLanguage or a field added to AccountTexts fails the type
 * check until it is translated everywhere. The sentences restate rules that code elsewhere
 * enforces, such as the single use of a link, so a change to such a rule has to be carried into
 * all the translations by hand.
 */
import type { SiteLanguage } from '../routes/site_page_texts';

/**
 * Each field is a finished sentence or label without placeholders, so no address, name or time is
 * filled in. The last three fields describe the three outcomes of PasswordResets.redeem:
 * weak_password, changed and unusable. A new outcome there would need a new field here.
 */
export interface AccountTexts {
  /** The answer to every reset request, known address or not. */
  readonly resetRequested: string;
  /**
   * Names the task and not a result, so it stays true before and after the password is changed.
   */
  readonly resetTitle: string;
  /**
   * Tells the minimum length before anything is typed; the ban on the e-mail address is told only
   * in weakPassword. The Bengali and Nepali texts write the number in their own digits, so a
   * search for "8" misses them when the minimum changes.
   */
  readonly resetIntro: string;
  /**
   * A bare label: the rules for the password stand in resetIntro and weakPassword, so they need no
   * third copy here.
   */
  readonly newPassword: string;
  /**
   * Names the password as the thing saved, so the label is clear even when read alone, for
   * instance by a screen reader.
   */
  readonly save: string;
  /**
   * Gives both reasons in one text, because redeem answers with a single weak_password and does
   * not say which rule failed. That check comes before the token is marked as used, so the reader
   * can try another password with the same link until it expires.
   */
  readonly weakPassword: string;
  /**
   * The promise that every device is signed out holds because redeem revokes all sessions of the
   * account in the same transaction that stores the new hash. Redeem opens no new session either,
   * hence the request to sign in again. If the revoking were dropped, this text would be untrue in
   * every language.
   */
  readonly changed: string;
  /**
   * One text for several cases, since accountOf finds no account for an expired, a used or an
   * unknown token alike. A link issued at 10:00 expires at 10:30 and is refused from that very
   * moment, as the expiry must be later than now. A link that was never opened can lead here too:
   * redeeming one token uses up all the others of the account.
   */
  readonly unusableLink: string;
}

/** The account texts people read (the reset answer and the reset page), in the app's eleven languages. */
export const accountTexts: Readonly<Record<SiteLanguage, AccountTexts>> = {
  en: {
    resetRequested: 'If an account uses this address, we have sent it a link to reset the password.',
    resetTitle: 'Reset your password',
    resetIntro: 'Choose a new password of at least 8 characters.',
    newPassword: 'New password',
    save: 'Save password',
    weakPassword: 'The password needs at least 8 characters and must not be your e-mail address.',
    changed: 'Your password has been changed. Sign in with it in the app; every device has been signed out.',
    unusableLink: 'This link has expired or has been used already. Ask for a new one in the app.',
  },
  ar: {
    resetRequested: 'إذا كان هناك حساب يستخدم هذا العنوان، فقد أرسلنا إليه رابطًا لإعادة تعيين كلمة المرور.',
    resetTitle: 'إعادة تعيين كلمة المرور',
    resetIntro: 'اختر كلمة مرور جديدة من 8 أحرف على الأقل.',
    newPassword: 'كلمة المرور الجديدة',
    save: 'حفظ كلمة المرور',
    weakPassword: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وألا تكون عنوان بريدك الإلكتروني.',
    changed: 'تم تغيير كلمة المرور. سجّل الدخول بها في التطبيق؛ تم تسجيل الخروج من جميع الأجهزة.',
    unusableLink: 'انتهت صلاحية هذا الرابط أو سبق استخدامه. اطلب رابطًا جديدًا من التطبيق.',
  },
  bn: {
    resetRequested: 'এই ঠিকানায় কোনো অ্যাকাউন্ট থাকলে, আমরা সেখানে পাসওয়ার্ড রিসেট করার একটি লিংক পাঠিয়েছি।',
    resetTitle: 'আপনার পাসওয়ার্ড রিসেট করুন',
    resetIntro: 'কমপক্ষে ৮ অক্ষরের একটি নতুন পাসওয়ার্ড বেছে নিন।',
    newPassword: 'নতুন পাসওয়ার্ড',
    save: 'পাসওয়ার্ড সংরক্ষণ করুন',
    weakPassword: 'পাসওয়ার্ডে কমপক্ষে ৮টি অক্ষর থাকতে হবে এবং এটি আপনার ই-মেইল ঠিকানা হতে পারবে না।',
    changed: 'আপনার পাসওয়ার্ড পরিবর্তন হয়েছে। অ্যাপে এটি দিয়ে সাইন ইন করুন; সব ডিভাইস থেকে সাইন আউট করা হয়েছে।',
    unusableLink: 'এই লিংকের মেয়াদ শেষ হয়ে গেছে বা এটি আগেই ব্যবহার করা হয়েছে। অ্যাপ থেকে নতুন একটি চেয়ে নিন।',
  },
  fil: {
    resetRequested:
      'Kung may account na gumagamit ng address na ito, pinadalhan namin ito ng link para i-reset ang password.',
    resetTitle: 'I-reset ang iyong password',
    resetIntro: 'Pumili ng bagong password na may hindi bababa sa 8 character.',
    newPassword: 'Bagong password',
    save: 'I-save ang password',
    weakPassword:
      'Kailangang may hindi bababa sa 8 character ang password at hindi ito maaaring ang iyong e-mail address.',
    changed:
      'Napalitan na ang iyong password. Mag-sign in gamit ito sa app; na-sign out na ang lahat ng device.',
    unusableLink: 'Nag-expire na o nagamit na ang link na ito. Humingi ng bago sa app.',
  },
  fr: {
    resetRequested:
      'Si un compte utilise cette adresse, nous lui avons envoyé un lien pour réinitialiser le mot de passe.',
    resetTitle: 'Réinitialiser votre mot de passe',
    resetIntro: 'Choisissez un nouveau mot de passe d’au moins 8 caractères.',
    newPassword: 'Nouveau mot de passe',
    save: 'Enregistrer le mot de passe',
    weakPassword: 'Le mot de passe doit compter au moins 8 caractères et ne pas être votre adresse e-mail.',
    changed:
      'Votre mot de passe a été modifié. Connectez-vous avec lui dans l’application ; tous les appareils ont été déconnectés.',
    unusableLink: 'Ce lien a expiré ou a déjà été utilisé. Demandez-en un nouveau dans l’application.',
  },
  hi: {
    resetRequested: 'अगर इस पते से कोई खाता जुड़ा है, तो हमने उस पर पासवर्ड रीसेट करने का लिंक भेज दिया है।',
    resetTitle: 'अपना पासवर्ड रीसेट करें',
    resetIntro: 'कम से कम 8 अक्षरों का नया पासवर्ड चुनें।',
    newPassword: 'नया पासवर्ड',
    save: 'पासवर्ड सहेजें',
    weakPassword: 'पासवर्ड में कम से कम 8 अक्षर होने चाहिए और यह आपका ई-मेल पता नहीं हो सकता।',
    changed: 'आपका पासवर्ड बदल दिया गया है। ऐप में इससे साइन इन करें; सभी डिवाइस से साइन आउट कर दिया गया है।',
    unusableLink: 'इस लिंक की अवधि समाप्त हो गई है या इसका उपयोग पहले ही हो चुका है। ऐप में नया लिंक मांगें।',
  },
  ml: {
    resetRequested:
      'ഈ വിലാസം ഉപയോഗിക്കുന്ന ഒരു അക്കൗണ്ട് ഉണ്ടെങ്കിൽ, പാസ്‌വേഡ് പുനഃസജ്ജമാക്കാനുള്ള ലിങ്ക് ഞങ്ങൾ അതിലേക്ക് അയച്ചിട്ടുണ്ട്.',
    resetTitle: 'നിങ്ങളുടെ പാസ്‌വേഡ് പുനഃസജ്ജമാക്കുക',
    resetIntro: 'കുറഞ്ഞത് 8 അക്ഷരങ്ങളുള്ള പുതിയ പാസ്‌വേഡ് തിരഞ്ഞെടുക്കുക.',
    newPassword: 'പുതിയ പാസ്‌വേഡ്',
    save: 'പാസ്‌വേഡ് സംരക്ഷിക്കുക',
    weakPassword: 'പാസ്‌വേഡിന് കുറഞ്ഞത് 8 അക്ഷരങ്ങൾ വേണം, അത് നിങ്ങളുടെ ഇ-മെയിൽ വിലാസം ആകരുത്.',
    changed:
      'നിങ്ങളുടെ പാസ്‌വേഡ് മാറ്റി. ആപ്പിൽ ഇതുപയോഗിച്ച് സൈൻ ഇൻ ചെയ്യുക; എല്ലാ ഉപകരണങ്ങളിൽ നിന്നും സൈൻ ഔട്ട് ചെയ്തിരിക്കുന്നു.',
    unusableLink: 'ഈ ലിങ്കിന്റെ കാലാവധി കഴിഞ്ഞു അല്ലെങ്കിൽ ഇത് ഇതിനകം ഉപയോഗിച്ചു. ആപ്പിൽ പുതിയൊരെണ്ണം ആവശ്യപ്പെടുക.',
  },
  ne: {
    resetRequested: 'यदि यो ठेगाना प्रयोग गर्ने कुनै खाता छ भने, हामीले त्यसमा पासवर्ड रिसेट गर्ने लिङ्क पठाएका छौं।',
    resetTitle: 'आफ्नो पासवर्ड रिसेट गर्नुहोस्',
    resetIntro: 'कम्तीमा ८ अक्षरको नयाँ पासवर्ड छान्नुहोस्।',
    newPassword: 'नयाँ पासवर्ड',
    save: 'पासवर्ड सुरक्षित गर्नुहोस्',
    weakPassword: 'पासवर्डमा कम्तीमा ८ अक्षर हुनुपर्छ र यो तपाईंको इ-मेल ठेगाना हुनु हुँदैन।',
    changed: 'तपाईंको पासवर्ड परिवर्तन भयो। एपमा यसैले साइन इन गर्नुहोस्; सबै उपकरणबाट साइन आउट गरिएको छ।',
    unusableLink: 'यो लिङ्कको म्याद सकियो वा यो पहिल्यै प्रयोग भइसक्यो। एपबाट नयाँ लिङ्क माग्नुहोस्।',
  },
  ta: {
    resetRequested: 'இந்த முகவரியைப் பயன்படுத்தும் கணக்கு இருந்தால், கடவுச்சொல்லை மீட்டமைக்கும் இணைப்பை அதற்கு அனுப்பியுள்ளோம்.',
    resetTitle: 'உங்கள் கடவுச்சொல்லை மீட்டமைக்கவும்',
    resetIntro: 'குறைந்தது 8 எழுத்துகள் கொண்ட புதிய கடவுச்சொல்லைத் தேர்ந்தெடுக்கவும்.',
    newPassword: 'புதிய கடவுச்சொல்',
    save: 'கடவுச்சொல்லைச் சேமி',
    weakPassword: 'கடவுச்சொல்லில் குறைந்தது 8 எழுத்துகள் இருக்க வேண்டும், அது உங்கள் மின்னஞ்சல் முகவரியாக இருக்கக்கூடாது.',
    changed:
      'உங்கள் கடவுச்சொல் மாற்றப்பட்டது. பயன்பாட்டில் இதைக் கொண்டு உள்நுழையவும்; எல்லா சாதனங்களிலிருந்தும் வெளியேற்றப்பட்டது.',
    unusableLink: 'இந்த இணைப்பு காலாவதியாகிவிட்டது அல்லது ஏற்கனவே பயன்படுத்தப்பட்டது. பயன்பாட்டில் புதியதைக் கேளுங்கள்.',
  },
  tr: {
    resetRequested:
      'Bu adresi kullanan bir hesap varsa, ona parolayı sıfırlamak için bir bağlantı gönderdik.',
    resetTitle: 'Parolanızı sıfırlayın',
    resetIntro: 'En az 8 karakterden oluşan yeni bir parola seçin.',
    newPassword: 'Yeni parola',
    save: 'Parolayı kaydet',
    weakPassword: 'Parola en az 8 karakter olmalı ve e-posta adresiniz olmamalıdır.',
    changed: 'Parolanız değiştirildi. Uygulamada bu parolayla giriş yapın; tüm cihazlarda oturum kapatıldı.',
    unusableLink:
      'Bu bağlantının süresi dolmuş ya da bağlantı zaten kullanılmış. Uygulamadan yeni bir bağlantı isteyin.',
  },
  ur: {
    resetRequested:
      'اگر کوئی اکاؤنٹ یہ پتہ استعمال کرتا ہے تو ہم نے اسے پاس ورڈ ری سیٹ کرنے کا لنک بھیج دیا ہے۔',
    resetTitle: 'اپنا پاس ورڈ ری سیٹ کریں',
    resetIntro: 'کم از کم 8 حروف کا نیا پاس ورڈ منتخب کریں۔',
    newPassword: 'نیا پاس ورڈ',
    save: 'پاس ورڈ محفوظ کریں',
    weakPassword: 'پاس ورڈ میں کم از کم 8 حروف ہونے چاہییں اور یہ آپ کا ای میل پتہ نہیں ہو سکتا۔',
    changed:
      'آپ کا پاس ورڈ تبدیل ہو گیا ہے۔ ایپ میں اس سے سائن ان کریں؛ تمام آلات سے سائن آؤٹ کر دیا گیا ہے۔',
    unusableLink: 'اس لنک کی میعاد ختم ہو گئی ہے یا یہ پہلے ہی استعمال ہو چکا ہے۔ ایپ میں نیا لنک مانگیں۔',
  },
};
