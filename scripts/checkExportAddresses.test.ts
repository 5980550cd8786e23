import { addressesOf, addressProblems, type BuiltFor } from './checkExportAddresses';

const builtFor: BuiltFor = {
  apiBaseUrl: 'http://127.0.0.1:8151/',
  assetBaseUrl: 'http://127.0.0.1:8151/media/',
  addresses: ['http://127.0.0.1:8151/', 'http://127.0.0.1:8151/partners/first'],
};

/** A bundle line as the export writes it: the app config as JSON inside a string. */
const bundleFor = (api: string, asset: string, extra = '') =>
  `var e={APP_MANIFEST:"{\\"extra\\":{\\"settings\\":{\\"apiBaseUrl\\":\\"${api}\\",` +
  `\\"assetBaseUrl\\":\\"${asset}\\",\\"partner\\":\\"http://127.0.0.1:8151/partners/first\\"}}}"};${extra}`;

describe('checking the addresses a web export holds', () => {
  it.each([
    ['its own addresses', bundleFor(builtFor.apiBaseUrl, builtFor.assetBaseUrl), []],
    [
      'a loopback address without a port (a library default, not a backend)',
      bundleFor(builtFor.apiBaseUrl, builtFor.assetBaseUrl, 'db="http://127.0.0.1/"'),
      [],
    ],
    [
      "another checkout's build",
      bundleFor('http://127.0.0.1:8241/', 'http://127.0.0.1:8241/media/'),
      [
        'apiBaseUrl is not http://127.0.0.1:8151/',
        'assetBaseUrl is not http://127.0.0.1:8151/media/',
        'it holds another backend, http://127.0.0.1:8241',
      ],
    ],
    [
      'its own settings plus another backend elsewhere',
      bundleFor(builtFor.apiBaseUrl, builtFor.assetBaseUrl, 'fetch("http://localhost:3000/x")'),
      ['it holds another backend, http://localhost:3000'],
    ],
    [
      'no settings at all',
      'console.log(1)',
      [
        'apiBaseUrl is not http://127.0.0.1:8151/',
        'assetBaseUrl is not http://127.0.0.1:8151/media/',
      ],
    ],
  ])('%s', (_name, bundle, problems) => {
    expect(addressProblems(bundle, builtFor)).toEqual(problems);
  });

  it('takes every address of the settings, however deep', () => {
    expect(
      addressesOf({
        api: 'https://api.example/',
        n: 1,
        codes: { a: { url: 'http://x:1/' } },
        s: 'TALVO',
      }),
    ).toEqual(['https://api.example/', 'http://x:1/']);
  });
});
