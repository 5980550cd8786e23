import { formatDate, parseRecordDate, type RecordDate } from '@/records/date';

/** The offer's end as the expiry line shows it: " d/m/yyyy", or "No Date Available". */
export function offerExpiryText(validUpto: RecordDate | null | undefined): string {
  if (!validUpto) return 'No Date Available';
  return ` ${formatDate(validUpto, '/')}`;
}

/**
 * The subscription's end as "d-m-yyyy". The profile carries it as text; a text
 * that is no date is shown as it came, so nothing is hidden from the member.
 */
export function subscriptionExpiryText(expiryDate: string | undefined): string {
  if (expiryDate === undefined) return '';
  const date = parseRecordDate(expiryDate);
  if (date === null) return expiryDate;
  return formatDate(date, '-');
}
