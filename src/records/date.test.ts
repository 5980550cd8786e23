import * as fc from 'fast-check';

import { formatDate, parseRecordDate } from './date';

describe('parseRecordDate', () => {
  it.each([
    // text, isUtc, [y, m, d, h, min, s, ms, µs]
    ['2023-03-05', false, [2023, 3, 5, 0, 0, 0, 0, 0]],
    ['2023-03-05T23:30', false, [2023, 3, 5, 23, 30, 0, 0, 0]],
    ['2023-03-05T23:30:15', false, [2023, 3, 5, 23, 30, 15, 0, 0]],
    ['2023-03-05 23:30:15', false, [2023, 3, 5, 23, 30, 15, 0, 0]],
    ['2023-03-05T23:30:15.5', false, [2023, 3, 5, 23, 30, 15, 500, 0]],
    ['2023-03-05T23:30:00Z', true, [2023, 3, 5, 23, 30, 0, 0, 0]],
    ['2023-03-05T23:30:00.000Z', true, [2023, 3, 5, 23, 30, 0, 0, 0]],
    ['2023-03-05T23:30:00.1234567Z', true, [2023, 3, 5, 23, 30, 0, 123, 456]],
    ['2023-12-31T23:59:59.9999999Z', true, [2023, 12, 31, 23, 59, 59, 999, 999]],
    ['2023-03-05T23:30:00+03:00', true, [2023, 3, 5, 20, 30, 0, 0, 0]],
    ['2023-03-05T23:30:00-05:00', true, [2023, 3, 6, 4, 30, 0, 0, 0]],
    ['2023-03-05T01:00:00+0530', true, [2023, 3, 4, 19, 30, 0, 0, 0]],
    ['2023-03-05T23:30:00+00:00', true, [2023, 3, 5, 23, 30, 0, 0, 0]],
    ['2024-02-29', false, [2024, 2, 29, 0, 0, 0, 0, 0]],
    ['2000-02-29T00:00Z', true, [2000, 2, 29, 0, 0, 0, 0, 0]],
    // An offset of whole hours, and designators in lower case.
    ['2023-03-05T23:30:00+03', true, [2023, 3, 5, 20, 30, 0, 0, 0]],
    ['2023-03-05T01:30-02', true, [2023, 3, 5, 3, 30, 0, 0, 0]],
    ['2023-03-05T23:30:00.5+00', true, [2023, 3, 5, 23, 30, 0, 500, 0]],
    ['2023-03-05T23:30:00z', true, [2023, 3, 5, 23, 30, 0, 0, 0]],
    ['2023-03-05t23:30:00', false, [2023, 3, 5, 23, 30, 0, 0, 0]],
    ['2024-02-29t23:30:00.25z', true, [2024, 2, 29, 23, 30, 0, 250, 0]],
  ])('%s', (text, isUtc, fields) => {
    const date = parseRecordDate(text);
    expect(date?.isUtc).toBe(isUtc);
    expect(date && [date.year, date.month, date.day, date.hour, date.minute, date.second]).toEqual(
      fields.slice(0, 6),
    );
    expect(date && [date.millisecond, date.microsecond]).toEqual(fields.slice(6));
  });

  it.each([
    '',
    'yesterday',
    '2023-3-5',
    '05/03/2023',
    '20230305',
    '2023-02-29',
    '1900-02-29',
    '2023-04-31',
    '2023-13-01',
    '2023-00-10',
    '2023-03-00',
    '2023-03-05T24:00:00Z',
    '2023-03-05T24:00:00.000Z',
    '2023-02-29T10:00:00.000Z',
    '2023-03-05T23:30:60.000Z',
    '2023-03-05T23:3a:00.000Z',
    '2023-03-05T23:60',
    '2023-03-05T23:30:60',
    '2023-03-05T23',
    '2023-03-05T',
    '2023-03-05Z',
    '2023-03-05T23:30:00+3:00',
    '2023-03-05T23:30:00+24:00',
    '2023-03-05T23:30:00.Z',
    '2023-03-05T23:30:00+3',
    '2023-03-05T23:30:00+03:',
    '2023-03-05T23:30:00+033',
    '2023-03-05T23:30:00+24',
    '2023-03-05T23:30:00Z+03',
    '2023-03-05x23:30:00',
    '2023-02-29t00:00z',
    '2023-04-31T00:00+03',
    ' 2023-03-05',
    '2023-03-05\n',
  ])('%j is no date', (text) => {
    expect(parseRecordDate(text)).toBeNull();
  });

  it('reads every instant as the backend writes it (toISOString) to its UTC fields', () => {
    const dates = fc.date({
      min: new Date('0000-01-01'),
      max: new Date('9999-12-31'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(dates, (instant) => {
        const date = parseRecordDate(instant.toISOString());
        expect(date?.isUtc).toBe(true);
        expect(date?.toDate().getTime()).toBe(instant.getTime());
      }),
    );
  });

  it('the instant of a zoned date is that UTC moment; a local one is read in the phone zone', () => {
    expect(parseRecordDate('2023-03-05T23:30:00.25+03:00')?.toDate().toISOString()).toBe(
      '2023-03-05T20:30:00.250Z',
    );
    const local = parseRecordDate('2023-03-05T23:30:00')!.toDate();
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
      2023, 2, 5, 23,
    ]);
  });
});

describe('formatDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['UTC', 'Asia/Kuwait', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'shows the fields of the value, whatever the phone zone (%s)',
    (tz) => {
      process.env.TZ = tz;
      expect(formatDate(parseRecordDate('2023-03-05T23:30:00Z')!, '/')).toBe('5/3/2023');
      expect(formatDate(parseRecordDate('2023-03-05T00:30:00')!, '/')).toBe('5/3/2023');
      expect(formatDate(parseRecordDate('2023-03-05T23:30:00-05:00')!, '/')).toBe('6/3/2023');
    },
  );

  it.each([
    ['2024-12-01T00:00:00Z', '-', '1-12-2024'],
    ['2024-03-05', '/', '5/3/2024'],
    ['2021-02-05', '/', '5/2/2021'],
    ['2024-11-30', '/', '30/11/2024'],
    ['0999-01-02', '-', '2-1-0999'],
  ])('%s with "%s" reads %s', (text, separator, shown) => {
    expect(formatDate(parseRecordDate(text)!, separator as '/' | '-')).toBe(shown);
  });
});
