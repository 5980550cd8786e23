// Texts the seeded catalogue is built from, in English and Arabic.
// "{m}" in an Arabic brand pattern stands for the Arabic modifier; "{p}" in an
// offer text for its percentage; "{b}" for the brand name.

export interface Bilingual {
  en: string;
  ar: string;
}

export interface CategoryText {
  key: string;
  name: Bilingual;
  brandCount: number;
  /** [English noun, Arabic pattern with {m}] */
  nouns: readonly (readonly [string, string])[];
  taglines: readonly Bilingual[];
  offers: readonly Bilingual[];
}

export const modifiers: readonly Bilingual[] = [
  { en: 'Saffron', ar: 'الزعفران' },
  { en: 'Cedar', ar: 'الأرز' },
  { en: 'Pearl', ar: 'اللؤلؤ' },
  { en: 'Falcon', ar: 'الصقر' },
  { en: 'Dune', ar: 'الكثبان' },
  { en: 'Harbour', ar: 'الميناء' },
  { en: 'Gulf', ar: 'الخليج' },
  { en: 'Palm', ar: 'النخيل' },
  { en: 'Amber', ar: 'الكهرمان' },
  { en: 'Oasis', ar: 'الواحة' },
  { en: 'Crescent', ar: 'الهلال' },
  { en: 'Jasmine', ar: 'الياسمين' },
  { en: 'Sail', ar: 'الشراع' },
  { en: 'Lantern', ar: 'الفانوس' },
  { en: 'Coral', ar: 'المرجان' },
  { en: 'Sidra', ar: 'السدرة' },
  { en: 'Breeze', ar: 'النسيم' },
  { en: 'Horizon', ar: 'الأفق' },
  { en: 'Star', ar: 'النجمة' },
  { en: 'Garden', ar: 'الحديقة' },
  { en: 'Tower', ar: 'البرج' },
  { en: 'Sands', ar: 'الرمال' },
  { en: 'Lighthouse', ar: 'المنارة' },
  { en: 'Meadow', ar: 'المروج' },
];

export const categoryTexts: readonly CategoryText[] = [
  {
    key: 'food',
    name: { en: 'Food & Drinks', ar: 'المأكولات والمشروبات' },
    brandCount: 27,
    nouns: [
      ['Grill', 'مشويات {m}'],
      ['Bakery', 'مخبز {m}'],
      ['Café', 'مقهى {m}'],
      ['Kitchen', 'مطبخ {m}'],
      ['Sweets', 'حلويات {m}'],
      ['Burgers', '{m} للبرغر'],
      ['Juices', 'عصائر {m}'],
      ['Shawarma', 'شاورما {m}'],
      ['Pizza', '{m} للبيتزا'],
    ],
    taglines: [
      { en: 'Grilled fresh every day', ar: 'مشويات طازجة كل يوم' },
      { en: 'Family recipes since 1985', ar: 'وصفات عائلية منذ 1985' },
      {
        en: 'Fresh bread baked in our own ovens every single morning',
        ar: 'خبز طازج يُخبز في أفراننا كل صباح دون استثناء',
      },
      { en: 'Flavours of Kuwait', ar: 'نكهات الكويت' },
    ],
    offers: [
      { en: '{p}% off all main courses', ar: 'خصم {p}% على جميع الأطباق الرئيسية' },
      {
        en: 'Buy one, get one free on desserts',
        ar: 'اشترِ واحدة واحصل على الثانية مجاناً من الحلويات',
      },
      { en: 'Free drink with every family meal', ar: 'مشروب مجاني مع كل وجبة عائلية' },
      {
        en: '{p}% off breakfast on weekdays from seven until eleven in the morning',
        ar: 'خصم {p}% على الفطور أيام الأسبوع من السابعة حتى الحادية عشرة صباحاً',
      },
      { en: '{p}% off orders above 10 KWD', ar: 'خصم {p}% على الطلبات فوق 10 د.ك' },
    ],
  },
  {
    key: 'fashion',
    name: { en: 'Fashion', ar: 'الأزياء' },
    brandCount: 14,
    nouns: [
      ['Boutique', 'بوتيك {m}'],
      ['Tailors', '{m} للخياطة'],
      ['Abayas', 'عبايات {m}'],
      ['Shoes', '{m} للأحذية'],
      ['Fashion House', 'دار {m} للأزياء'],
      ['Kids Wear', '{m} لملابس الأطفال'],
    ],
    taglines: [
      { en: 'Dress for every occasion', ar: 'أناقة لكل مناسبة' },
      { en: 'Tailored in Kuwait', ar: 'تفصيل كويتي' },
      {
        en: 'Hand-finished abayas and dishdashas made to your measure',
        ar: 'عبايات ودشاديش مشغولة يدوياً حسب مقاسك',
      },
      { en: 'Comfort that walks with you', ar: 'راحة ترافق خطواتك' },
    ],
    offers: [
      { en: '{p}% off the new season collection', ar: 'خصم {p}% على مجموعة الموسم الجديد' },
      { en: 'Second piece at half price', ar: 'القطعة الثانية بنصف السعر' },
      { en: '{p}% off tailoring services', ar: 'خصم {p}% على خدمات الخياطة' },
      {
        en: 'Free alterations with any purchase from the evening wear range',
        ar: 'تعديلات مجانية مع أي عملية شراء من تشكيلة ملابس السهرة',
      },
    ],
  },
  {
    key: 'sports',
    name: { en: 'Sports', ar: 'الرياضة' },
    brandCount: 12,
    nouns: [
      ['Sports', '{m} للرياضة'],
      ['Fitness', '{m} للياقة البدنية'],
      ['Cycles', '{m} للدراجات'],
      ['Outdoors', '{m} للرحلات والتخييم'],
      ['Gym', 'نادي {m}'],
      ['Swim Club', '{m} للسباحة'],
    ],
    taglines: [
      { en: 'Train harder, play longer', ar: 'تمرّن أكثر والعب أطول' },
      { en: 'Gear for every season', ar: 'معدات لكل موسم' },
      {
        en: 'Everything you need for desert camping trips and beach days',
        ar: 'كل ما تحتاجه لرحلات التخييم في البر وأيام البحر',
      },
      { en: 'Ride the coast road', ar: 'انطلق على طريق الساحل' },
    ],
    offers: [
      { en: '{p}% off running shoes', ar: 'خصم {p}% على أحذية الجري' },
      { en: 'One free month with an annual membership', ar: 'شهر مجاني مع الاشتراك السنوي' },
      { en: '{p}% off team kits and jerseys', ar: 'خصم {p}% على أطقم الفرق والقمصان' },
      { en: 'Free bike service with every purchase', ar: 'صيانة مجانية للدراجة مع كل عملية شراء' },
    ],
  },
  {
    key: 'accessories',
    name: { en: 'Accessories', ar: 'الإكسسوارات' },
    brandCount: 13,
    nouns: [
      ['Jewellers', '{m} للمجوهرات'],
      ['Watches', '{m} للساعات'],
      ['Optics', '{m} للبصريات'],
      ['Perfumes', 'عطور {m}'],
      ['Bags', '{m} للحقائب'],
      ['Oud', 'عود {m}'],
    ],
    taglines: [
      { en: 'Timeless pieces', ar: 'قطع خالدة' },
      { en: 'Scents of Arabia', ar: 'عطور من الجزيرة العربية' },
      {
        en: 'Gold and pearl jewellery crafted by Kuwaiti goldsmiths',
        ar: 'مجوهرات من الذهب واللؤلؤ بأيدي صاغة كويتيين',
      },
      { en: 'See the world clearly', ar: 'شاهد العالم بوضوح' },
    ],
    offers: [
      { en: '{p}% off watches', ar: 'خصم {p}% على الساعات' },
      { en: 'Free engraving on jewellery', ar: 'نقش مجاني على المجوهرات' },
      { en: '{p}% off sunglasses', ar: 'خصم {p}% على النظارات الشمسية' },
      { en: '{p}% off perfumes and oud', ar: 'خصم {p}% على العطور والعود' },
    ],
  },
  {
    key: 'beauty',
    name: { en: 'Health & Beauty', ar: 'الصحة والجمال' },
    brandCount: 12,
    nouns: [
      ['Salon', 'صالون {m}'],
      ['Spa', 'سبا {m}'],
      ['Pharmacy', 'صيدلية {m}'],
      ['Clinic', 'عيادة {m}'],
      ['Cosmetics', '{m} لمستحضرات التجميل'],
      ['Barbers', 'صالون {m} للحلاقة'],
    ],
    taglines: [
      { en: 'Look good, feel better', ar: 'مظهر أجمل وشعور أفضل' },
      { en: 'Care close to home', ar: 'رعاية قريبة منك' },
      {
        en: 'A quiet afternoon of massage, steam and herbal tea for two',
        ar: 'أمسية هادئة من التدليك والبخار وشاي الأعشاب لشخصين',
      },
      { en: 'Classic cuts, modern style', ar: 'قصات كلاسيكية بلمسة عصرية' },
    ],
    offers: [
      { en: '{p}% off hair and nail services', ar: 'خصم {p}% على خدمات الشعر والأظافر' },
      { en: 'Free skin consultation', ar: 'استشارة مجانية للبشرة' },
      { en: '{p}% off vitamins and supplements', ar: 'خصم {p}% على الفيتامينات والمكملات' },
      { en: '{p}% off a full spa day', ar: 'خصم {p}% على يوم كامل في المنتجع' },
    ],
  },
  {
    key: 'electronics',
    name: { en: 'Electronics', ar: 'الإلكترونيات' },
    brandCount: 12,
    nouns: [
      ['Electronics', '{m} للإلكترونيات'],
      ['Mobiles', '{m} للهواتف'],
      ['Computers', '{m} للحاسبات'],
      ['Gaming', '{m} للألعاب الإلكترونية'],
      ['Cameras', '{m} للكاميرات'],
      ['Home Appliances', '{m} للأجهزة المنزلية'],
    ],
    taglines: [
      { en: 'Smart tech, smart prices', ar: 'تقنية ذكية بأسعار ذكية' },
      { en: 'Level up your game', ar: 'ارتقِ بمستوى لعبك' },
      {
        en: 'Phones, tablets and laptops with two years of local warranty',
        ar: 'هواتف وأجهزة لوحية وحواسيب بضمان محلي لمدة سنتين',
      },
      { en: 'Capture every moment', ar: 'التقط كل لحظة' },
    ],
    offers: [
      { en: '{p}% off headphones and speakers', ar: 'خصم {p}% على السماعات ومكبرات الصوت' },
      { en: 'Free screen protector with every phone', ar: 'واقي شاشة مجاني مع كل هاتف' },
      { en: '{p}% off laptop accessories', ar: 'خصم {p}% على ملحقات الحاسوب المحمول' },
      { en: '{p}% off game consoles', ar: 'خصم {p}% على أجهزة الألعاب' },
    ],
  },
  {
    key: 'fun',
    name: { en: 'Entertainment', ar: 'الترفيه' },
    brandCount: 12,
    nouns: [
      ['Cinemas', 'سينما {m}'],
      ['Bowling', '{m} للبولينج'],
      ['Fun Park', 'مدينة {m} الترفيهية'],
      ['Karting', '{m} لسباق الكارتينغ'],
      ['Escape Rooms', '{m} لألعاب الهروب'],
      ['Arcade', 'صالة {m} للألعاب'],
    ],
    taglines: [
      { en: 'Weekends made fun', ar: 'عطلات أسبوعية ممتعة' },
      { en: 'Bring the whole family', ar: 'أحضر العائلة كلها' },
      {
        en: 'The latest films on the biggest screens with the best sound',
        ar: 'أحدث الأفلام على أكبر الشاشات وبأفضل صوت',
      },
      { en: 'Race your friends', ar: 'سابق أصدقاءك' },
    ],
    offers: [
      { en: '{p}% off cinema tickets', ar: 'خصم {p}% على تذاكر السينما' },
      { en: 'Two bowling games for the price of one', ar: 'لعبتا بولينج بسعر لعبة واحدة' },
      { en: '{p}% off family park passes', ar: 'خصم {p}% على تذاكر المدينة الترفيهية العائلية' },
      { en: 'Free popcorn with every ticket', ar: 'فشار مجاني مع كل تذكرة' },
    ],
  },
];

/** Brand names replaced by longer ones, by category key and position. */
export const longBrandNames: Readonly<Record<string, Bilingual>> = {
  'food:3': {
    en: 'Al Mubarakiya Heritage Sweets and Pastries',
    ar: 'حلويات ومعجنات المباركية التراثية',
  },
  'electronics:5': {
    en: 'Horizon Home Appliances and Smart Living Store',
    ar: 'الأفق للأجهزة المنزلية ومستلزمات المنزل الذكي',
  },
};

export const offerShortDesc: Bilingual = {
  en: 'Valid at all {b} branches in Kuwait.',
  ar: 'صالح في جميع فروع {b} في الكويت.',
};

export const offerDescs: readonly Bilingual[] = [
  {
    en: 'Show your Talvo digital coupon at the counter before paying. Cannot be combined with other promotions.',
    ar: 'اعرض قسيمة تالفو الرقمية عند الكاونتر قبل الدفع. لا يمكن الجمع بينه وبين عروض أخرى.',
  },
  {
    en: 'One use per member per visit. The discount applies to the full-price items of the bill only.',
    ar: 'استخدام واحد لكل عضو في كل زيارة. يطبق الخصم على المنتجات بسعرها الكامل فقط.',
  },
  {
    en: 'Available every day except public holidays. Please mention Talvo when you book.',
    ar: 'متاح يومياً ما عدا العطل الرسمية. يرجى ذكر تالفو عند الحجز.',
  },
];

export const brandDesc: Bilingual = {
  en: '{b} is a Kuwaiti brand with branches across the country.',
  ar: '{b} علامة كويتية لها فروع في جميع أنحاء البلاد.',
};

export const feedbackTexts: readonly string[] = [
  'Great service and the discount was applied without any questions.',
  'الخدمة ممتازة والخصم طُبّق مباشرة، أنصح به.',
  'Good.',
  'The staff were friendly and the food came quickly. We will come back with the whole family next weekend, the offer made dinner for six very affordable and everyone loved the grills.',
  'تجربة رائعة، الموظفون متعاونون جداً والمكان نظيف ومرتب. سأعود مرة أخرى بالتأكيد مع الأصدقاء لأن العرض يستحق.',
  'Nice place but it was busy, we waited twenty minutes.',
  'Coupon worked at the Salmiya branch, easy to use.',
  'جيد جداً',
  'Loved it! The second piece at half price is a real deal.',
  'The offer was fine, though the choice of sizes was limited on the day we went.',
  'سعر مناسب وجودة عالية',
  'Excellent value for money, thank you Talvo.',
];

export const pageTexts: Readonly<Record<string, { title: string; body: string }>> = {
  'summer-deals': {
    title: 'Summer deals',
    body: 'Cool offers for hot days: cinemas, cafés and water parks across Kuwait, all with your Talvo digital coupon.',
  },
};
