// The sheet bench's floor: a bare FlashList of a brand's offers, drawn by the
// row component of the app's deal list, with nothing else on the page. The
// bench hands it the offers answer and the height of the sheet's list.
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { BrandOffer } from '@/records/brandOffer';
import { readAnswer } from '@/records/reader';
import { dealsHomeKind, OfferRow } from '@/screens/offers/DealsList';
import { declareFontFaces } from '@/ui/fontFaces';

declare global {
  interface Window {
    __offersAnswer?: string;
  }
}

const offers = readAnswer(window.__offersAnswer ?? '', BrandOffer).data.bindOfferUsage;
const height = Number(new URLSearchParams(window.location.search).get('height') ?? 600);
const texts = { expires: 'Expires', view: 'View' };
const onOpen = () => undefined;

function App() {
  return (
    <View style={{ width: '100%', height, marginTop: 844 - height }}>
      <FlashList
        data={offers}
        keyExtractor={(offer, index) => offer.uid ?? `row-${index}`}
        renderItem={({ item }) => (
          <OfferRow offer={item} kind={dealsHomeKind} texts={texts} onOpen={onOpen} />
        )}
      />
    </View>
  );
}

declareFontFaces();
registerRootComponent(App);
