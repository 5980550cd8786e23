import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/AppText';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { colors } from '@/ui/theme';

import { OfferActions } from './OfferActions';
import { OfferDetailsState, type OfferDetailsProps } from './offerDetailsState';
import { OfferPage } from './OfferPage';
import { OfferSummary } from './OfferSummary';

export type { OfferDetailsProps };

/** One offer of a brand and what the member can do with it. */
export function OfferDetails(props: OfferDetailsProps) {
  const nav = useNavigator();
  // Subscribes to the app model only: a language switch redraws the page in the new language.
  useAppModel();
  const state = useScreenState(() => new OfferDetailsState(props, { nav }));
  useEffect(() => state.start(), [state]);

  const record = state.offerData;
  if (!record) {
    return (
      <OfferPage loading={false} onBack={() => nav.pop()}>
        <View style={styles.centred}>
          <Text style={styles.notice}>
            {state.loadingOffer || state.isLoading ? 'Loading offer data' : 'Offer not available'}
          </Text>
        </View>
      </OfferPage>
    );
  }

  return (
    <OfferPage loading={state.isLoading} onBack={() => nav.pop()}>
      <ScrollView contentContainerStyle={styles.content}>
        <OfferSummary
          images={record.images}
          title={record.title}
          desc={record.desc}
          validUpto={record.validUpto}
        />
        <OfferActions
          state={state}
          subscriber={{ variant: 'offer', onOpenPartner: (url) => state._launchInBrowser(url) }}
        />
      </ScrollView>
    </OfferPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 16, color: colors.textGrey },
});
