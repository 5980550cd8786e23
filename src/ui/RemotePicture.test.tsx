import { render, screen } from '@testing-library/react-native';

import { buildSettings } from '@/core/buildSettings';

import { assetUrl } from './assetUrl';
import { RemotePicture } from './RemotePicture';

const base = buildSettings.assetBaseUrl;

describe('assetUrl', () => {
  it.each([
    ['offers/a.png', `${base}offers/a.png`],
    ['a', `${base}a`],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [' ', undefined],
    ['offers/a b.png', undefined],
    ['offers/a.png ', undefined],
  ])('%j gives %j', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});

describe('RemotePicture', () => {
  // A `require`d image is a number; jest resolves it to a packager asset.
  const fallback = 7;
  const shown = () => {
    const props = screen.getByTestId('pic').props;
    return { source: props.source[0], width: props.style.width, cachePolicy: props.cachePolicy };
  };

  it('loads a usable path from the asset service through the disk cache', () => {
    render(
      <RemotePicture
        path="brands/logo.png"
        fallback={fallback}
        testID="pic"
        style={{ width: 60 }}
        fallbackStyle={{ width: 50 }}
      />,
    );
    expect(shown()).toEqual({
      source: { uri: `${base}brands/logo.png` },
      width: 60,
      cachePolicy: 'memory-disk',
    });
  });

  it.each([undefined, null, '', 'brands/my logo.png'])(
    'shows the app image, sized as the stand-in, for %j',
    (path) => {
      render(
        <RemotePicture
          path={path}
          fallback={fallback}
          testID="pic"
          style={{ width: 60 }}
          fallbackStyle={{ width: 50 }}
        />,
      );
      const { source, width } = shown();
      expect(source.__packager_asset).toBe(true);
      expect(source.uri.startsWith(base)).toBe(false);
      expect(width).toBe(50);
    },
  );
});
