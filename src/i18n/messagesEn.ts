/** English texts, in catalog order. Keys are case-sensitive: `offer` and `Offer` differ. */
export const messagesEn = {
  languageread: 'اقرأ في', // names the other language: it labels the switch
  language: 'اللغة', // names the other language: it labels the switch
  intro: 'Get to know us',
  signin: 'Sign In',
  signinone: 'Welcome back. Sign in to',
  signintwo: 'Talvo',
  signinthree: 'using your',
  signinfour: 'Register phone number',
  signinfive: ' and get access to', // starts with a blank, on purpose
  signinsix: 'amazing deals today!',
  donthaveac: "Don't have an account?",
  haveac: 'Already have an account?',
  signup: 'Sign Up',
  introfirst:
    'Talvo, a service that offers discounts on the largest retail stores in Kuwait. It includes segments like food, fashion, sports equipment, accessories and many more.',
  signupone: 'Get Access to amazing deals today!',
  signuptwo: 'Register to',
  signupthree: 'using your name, email and mobile number.',
  offer: 'Offers',
  noBrandsFound: 'No Brands available.', // not shown by any screen; kept so both catalogs stay complete
  myoffer: 'My Offers',
  feedback: 'Feedback',
  profile: 'Profile',
  firstname: 'Name',
  lastname: 'Last Name', // not shown by any screen; kept so both catalogs stay complete
  email: 'Email',
  phonno: 'Phone no',
  couponCode: 'Membership Code',
  copied: 'Copied', // not shown by any screen; kept so both catalogs stay complete
  couponCodeMsg: 'This Code is valid for one month ', // ends with a blank, on purpose
  note: 'Note: ', // ends with a blank, on purpose
  showThisQr: 'Show this QR code below to the vendor or provide them your membership code', // not shown by any screen; kept so both catalogs stay complete
  couponCodeTopMsg:
    'We have updated the app, now you can use your membership mode across all brands with 30 days validity.',
  getThisOffer: 'to get this offer.', // not shown by any screen; kept so both catalogs stay complete
  edittxt: 'Edit Profile',
  savetxt: 'Save',
  noofferplaceholder: 'Your claimed offers are available here.',
  clickheretxt: 'Click here to partner with Talvo',
  logout: 'Log out',
  Offer: 'Offer',
  confirmYourCode: 'Confirm Your Code',
  weHaveSentCode:
    'We have sent you a confirmation code on your phone number. Please enter it below to confirm your credentials.',
  confirm: 'Confirm',
  resendCode: 'Resend Code', // not shown by any screen; kept so both catalogs stay complete
  noOfferYet: 'No offer Available Yet',
  phoneNotValid: 'Please enter valid phone number',
  emailNotValid: 'Please enter valid email',
  signOut: 'Are you sure you want to Sign out?',
  signOut1: 'Sign Out?',
  updatedProfile: 'Profile Successfully Updated',
  rateExperiance: 'Rate your experience',
  submit: 'Submit',
  skip: 'Skip',
  skipAll: 'Skip All',
  writeFeedback: 'Write your Feedback...',
  cancel: 'Cancel',
  thankFeedback: 'Thank you for the feedback',
  thankFeedback1: 'Your feedback is pending for the approval by the administrator.',
  ok: 'Ok',
  usersFeedback: 'Users Feedback',
  promoVideo: 'Promo videos',
  expires: 'Expires',
  redeemedOn: 'Redeemed on',
  registerToTheApp: 'Register to the app to get offers',
  claimNow: 'Claim Now', // not shown by any screen; kept so both catalogs stay complete
  view: 'View',
  offerDetails: 'Offer details',
  feedbackNot: 'Feedbacks not available',
  feedbackLoad: 'Feedbacks are loading',
  claim: 'Claim', // not shown by any screen; kept so both catalogs stay complete
  openWebsite: 'Open website',
  copy: 'Copy', // not shown by any screen; kept so both catalogs stay complete
  offerAvailClaim: 'Offers available claim offers', // not shown by any screen; kept so both catalogs stay complete
  coupanCopy: 'Coupon Copy', // not shown by any screen; kept so both catalogs stay complete
  coupanAlreadyClaimed: 'Coupon Already Used',
  emailShouldNotBeEmpty: 'Email Should not be empty',
  feedbackRequired: 'Feedback is required',
  web: 'Web',
  required: 'Required',
  delete: 'Delete Account',
  deleteAccount: 'Are you sure you want to Delete Account?',
  payNow: 'Pay Now',
  payMessage:
    'Pay 2KWD to get the Digital Coupon which you can use in all retailers to get the discount Pay with',
  digitalCoupon: 'Digital Coupon Activated',
  expiresBy: 'Expiry Date',
  join: 'Join',
  paymentfailed: 'Payment failed',
  paymentSucces: 'Payment Success',
  paymentCancelled: 'Payment cancelled',
  discountCode: 'Discount Codes',
} satisfies Record<string, string>;

export type MessageKey = keyof typeof messagesEn;

/** A catalog holds every key; a missing one does not compile. */
export type MessageCatalog = Readonly<Record<MessageKey, string>>;

/** Every key, in catalog order. */
export const messageKeys = Object.keys(messagesEn) as readonly MessageKey[];
