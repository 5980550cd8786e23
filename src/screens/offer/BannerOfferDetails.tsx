import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppModel } from '@/core/appModelContext';
import { useNavigator } from '@/core/screenNavigator';
import { useScreenState } from '@/core/screenState';
import { languagePair } from '@/i18n/languagePair';
import type { BannerDesc, BindOfferUsage } from '@/records/homeBannerModel';

import { BannerOfferDetailsState } from './bannerOfferDetailsState';
import { OfferActions } from './OfferActions';
import { OfferPage } from './OfferPage';
import { OfferSummary } from './OfferSummary';

export type BannerOfferDetailsProps = { bindOfferUsage: BindOfferUsage };

/** The text of a language pair in the stored language. */
const pick = (text: BannerDesc | null | undefined) =>
  text ? languagePair(text.en, text.ar) : undefined;

/** The offer behind a home banner. */
export function BannerOfferDetails({ bindOfferUsage }: BannerOfferDetailsProps) {
  const nav = useNavigator();
  // Subscribes to the app model only: a language switch redraws the page in the new language.
  useAppModel();
  const state = useScreenState(() => new BannerOfferDetailsState(bindOfferUsage, { nav }));
  useEffect(() => state.start(), [state]);

  const record = state.bindOfferUsage;
  return (
    <OfferPage loading={state.isLoading} onBack={() => nav.pop()}>
      <ScrollView contentContainerStyle={styles.content}>
        <OfferSummary
          images={record.images}
          // A record without a title shows none.
          title={pick(record.title)}
          desc={pick(record.desc) ?? ''}
          descLines={3}
          validUpto={record.validUpto}
        />
        <OfferActions state={state} subscriber={{ variant: 'banner' }} />
      </ScrollView>
    </OfferPage>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 24 } });
