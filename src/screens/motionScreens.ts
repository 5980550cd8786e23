/* eslint-disable @typescript-eslint/no-require-imports -- a require runs the module when the screen is first asked for */
import type { BannerCarousel } from '@/screens/offers/BannerCarousel';
import type { Feedbacks } from '@/screens/feedback/Feedbacks';
import type { BrandSheet } from '@/screens/sheets/BrandSheet';
import type { PaymentSheet } from '@/screens/sheets/PaymentSheet';

// The screens drawn with the motion and gesture libraries (reanimated, the
// gesture handler, the carousel, the bottom sheet), gathered in one module that
// every caller loads lazily. The web export moves any module that two lazily
// loaded chunks share into one chunk the page loads before the entry; with
// these libraries reached from this module only, they land in its chunk and
// the first screen does not wait for them. Each screen's module runs when it is
// first asked for, so a caller runs only the one it draws.
export const motionScreens = {
  get BannerCarousel(): typeof BannerCarousel {
    return (require('@/screens/offers/BannerCarousel') as { BannerCarousel: typeof BannerCarousel })
      .BannerCarousel;
  },
  get Feedbacks(): typeof Feedbacks {
    return (require('@/screens/feedback/Feedbacks') as { Feedbacks: typeof Feedbacks }).Feedbacks;
  },
  get BrandSheet(): typeof BrandSheet {
    return (require('@/screens/sheets/BrandSheet') as { BrandSheet: typeof BrandSheet }).BrandSheet;
  },
  get PaymentSheet(): typeof PaymentSheet {
    return (require('@/screens/sheets/PaymentSheet') as { PaymentSheet: typeof PaymentSheet })
      .PaymentSheet;
  },
};
