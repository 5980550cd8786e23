import type { ImageSourcePropType } from 'react-native';

import { buildSettings } from '@/core/buildSettings';

export type PartnerCodeRow = {
  logo: ImageSourcePropType;
  code: string;
  /** "online" or "In-Stores", the same in both languages. */
  channel: string;
  /** The partner's shop or ordering site. */
  url: string;
};

const { firstPartner, secondPartner, bannerPartner } = buildSettings.partnerCodes;

const firstLogo = require('../../../assets/images/partner1.png');
const secondLogo = require('../../../assets/images/partner2.png');

/** The discount codes a subscriber sees on an offer: codes and sites are build settings. */
export const partnerCodeRows: readonly PartnerCodeRow[] = [
  { logo: firstLogo, code: firstPartner.onlineCode, channel: 'online', url: firstPartner.url },
  { logo: firstLogo, code: firstPartner.storeCode, channel: 'In-Stores', url: firstPartner.url },
  { logo: secondLogo, code: secondPartner.onlineCode, channel: 'online', url: secondPartner.url },
];

/** The single code of a banner offer's subscriber block; it is no link. */
export const bannerPartnerCode: { logo: ImageSourcePropType; code: string } = {
  logo: require('../../../assets/images/partner3.png'),
  code: bannerPartner.code,
};
