import { useTranslations } from '@/i18n/translations';

import { IntroScreen } from './IntroScreen';
import { introPicturePath } from './OnbordingData';

/** The route "intro_boading/:page": the two introduction pages, starting at `page`. */
export function IntroOnBoadring({ page }: { page: string }) {
  // Titles are looked up on every draw, so they follow the language.
  const t = useTranslations();
  return (
    <IntroScreen
      pages={[
        { imagePath: introPicturePath, title: t.introfirst, desc: '' },
        { imagePath: 'assets/', title: t.intro, desc: '' },
      ]}
      startPage={page}
    />
  );
}
