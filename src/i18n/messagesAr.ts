import type { MessageCatalog } from './messagesEn';

/** Arabic texts, in the same order as the English catalog. */
export const messagesAr: MessageCatalog = {
  languageread: 'Read In', // names the other language: it labels the switch
  language: 'English', // names the other language: it labels the switch
  intro: 'تعرف علينا',
  signin: 'تسجيل الدخول',
  signinone: 'مرحبا بعودتك. سجّل الدخول إلى',
  signintwo: 'تلفو',
  signinthree: 'باستخدام الخاص بك',
  signinfour: 'سجل البريد الالكتروني',
  signinfive: 'العنوان والوصول إلى',
  signinsix: 'صفقات مذهلة اليوم!',
  donthaveac: 'ليس لديك حساب؟',
  haveac: 'هل لديك حساب؟',
  signup: 'سجل',
  introfirst:
    'تلفو خدمة تقدم خصومات على أكبر المحلات التجارية في الكويت. احصل علي خصومات علي الطعام,الأزياء ,المعدات الرياضية ,الإكسسوارات وغيرها الكثير.',
  signupone: 'احصل على الوصول إلى صفقات مذهلة اليوم!',
  signuptwo: 'سجل في',
  signupthree: 'باستخدام الاسم والبريد الإلكتروني ورقم الهاتف المحمول.',
  offer: 'عروض',
  noBrandsFound: 'لا توجد ماركات متاحة', // not shown by any screen; kept so both catalogs stay complete
  myoffer: 'عروضي',
  feedback: 'ردود الفعل',
  profile: 'الملف الشخصي',
  firstname: 'الاسم الاول',
  lastname: 'الكنية', // not shown by any screen; kept so both catalogs stay complete
  email: 'البريد الالكتروني',
  phonno: 'رقم الهاتف',
  couponCode: 'رمز الكوبون',
  copied: 'نسخ', // not shown by any screen; kept so both catalogs stay complete
  couponCodeMsg: 'هذا الرمز صالح لمدة شهر واحد',
  note: 'ملاحظة:',
  showThisQr: 'أظهر رمز الاستجابة السريعة هذا أدناه للبائع أو زوده بمعرف عضويتك', // not shown by any screen; kept so both catalogs stay complete
  couponCodeTopMsg:
    'لقد قمنا بتحديث التطبيق ، والآن يمكنك استخدام رمز القسيمة الخاص بك في جميع العلامات التجارية بصلاحية 30 يومًا.',
  getThisOffer: 'للحصول على هذا العرض.', // not shown by any screen; kept so both catalogs stay complete
  edittxt: 'تعديل الصفحة ', // ends with a blank, on purpose
  savetxt: 'حفظ',
  noofferplaceholder: 'العروض المطالب بها متوفرة هنا.',
  clickheretxt: 'اضغط هنا للمشاركة مع تلفو',
  logout: 'تسجيل الخروج',
  Offer: 'عرض',
  confirmYourCode: 'قم بتأكيد الرمز الخاص بك',
  weHaveSentCode:
    'لقد أرسلنا لك رمز تأكيد على رقم هاتفك. الرجاء إدخاله أدناه لتأكيد بيانات الاعتماد الخاصة بك.',
  confirm: 'يتأكد',
  resendCode: 'أعد إرسال الرمز', // not shown by any screen; kept so both catalogs stay complete
  noOfferYet: 'لا يوجد عرض حتى الآن',
  phoneNotValid: 'الرجاء إدخال رقم هاتف صحيح',
  emailNotValid: 'الرجاء إدخال بريد إلكتروني صحيح',
  signOut: 'هل أنت متأكد أنك تريد الخروج؟',
  signOut1: 'خروج؟',
  updatedProfile: 'تم تحديث الملف الشخصي بنجاح',
  rateExperiance: 'قيم تجربتك',
  submit: 'يقدم',
  skip: 'يتخطى',
  skipAll: 'تخطي الكل',
  writeFeedback: 'اكتب ملاحظاتك ...',
  cancel: 'يلغي',
  thankFeedback: 'شكرا لملاحظاتك',
  thankFeedback1: 'ملاحظاتك معلقة للموافقة عليها من قبل المسؤول.',
  ok: 'نعم',
  usersFeedback: 'ملاحظات المستخدمين',
  promoVideo: 'فيديو ترويجي',
  expires: 'تنتهي',
  redeemedOn: 'استرداد في',
  registerToTheApp: 'سجل في التطبيق للحصول على العروض',
  claimNow: 'يدعون الآن', // not shown by any screen; kept so both catalogs stay complete
  view: 'رأي',
  offerDetails: 'تفاصيل العرض',
  feedbackNot: 'التقيمات غير متوفرة',
  feedbackLoad: 'يتم تحميل التقيمات',
  claim: 'مطالبة', // not shown by any screen; kept so both catalogs stay complete
  openWebsite: 'افتح الموقع',
  copy: 'ينسخ', // not shown by any screen; kept so both catalogs stay complete
  offerAvailClaim: 'تقدم عروض المطالبة المتاحة', // not shown by any screen; kept so both catalogs stay complete
  coupanCopy: 'نسخة القسيمة', // not shown by any screen; kept so both catalogs stay complete
  coupanAlreadyClaimed: 'القسيمة مستخدمة بالفعل',
  emailShouldNotBeEmpty: 'يجب ألا يكون البريد الإلكتروني فارغًا',
  feedbackRequired: 'التعليقات مطلوبة',
  web: 'الويب',
  required: 'مطلوب',
  delete: 'حذف الحساب',
  deleteAccount: 'هل أنت متأكد أنك تريد حذف الحساب؟',
  payNow: 'ادفع الآن',
  payMessage:
    'ادفع 2 د.ك للحصول على الكوبون الرقمي الذي يمكنك استخدامه في جميع تجار التجزئة للحصول على الخصم الدفع باستخدام',
  digitalCoupon: 'قسيمة رقمية تنشيط',
  expiresBy: 'تنتهي في',
  join: 'انضم',
  paymentfailed: 'عملية الدفع فشلت',
  paymentSucces: 'الدفع الناجح',
  paymentCancelled: 'تم إلغاء الدفع',
  discountCode: 'رمز التخفيض',
};
