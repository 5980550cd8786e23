// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addMailtoQuery, addMailtoScheme } = require('./withMailtoQuery');

const mailto = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};
const https = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

describe('addMailtoQuery', () => {
  it.each([
    ['no <queries> yet', undefined, [{ intent: [mailto] }]],
    ['the template query for https', [{ intent: [https] }], [{ intent: [https, mailto] }]],
    ['the intent already there', [{ intent: [mailto] }], [{ intent: [mailto] }]],
  ])('%s', (_case, queries, expected) => {
    const manifest = { manifest: { $: { 'xmlns:android': 'x' }, queries } };
    expect(addMailtoQuery(manifest).manifest.queries).toEqual(expected);
  });
});

describe('addMailtoScheme', () => {
  it.each([
    ['no list yet', {}, ['mailto']],
    ['other schemes', { LSApplicationQueriesSchemes: ['https'] }, ['https', 'mailto']],
    ['already listed', { LSApplicationQueriesSchemes: ['mailto'] }, ['mailto']],
  ])('%s', (_case, plist, expected) => {
    expect(addMailtoScheme(plist).LSApplicationQueriesSchemes).toEqual(expected);
  });
});
