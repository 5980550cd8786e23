import { tabLayout } from './tabDirection';

const routes = ['food', 'fashion', 'sports'];

describe('tabLayout on phones', () => {
  it.each([
    // language, the tab view's routes, where the first and the last tab stand
    ['en', false, ['food', 'fashion', 'sports'], 0, 2],
    ['ar', true, ['sports', 'fashion', 'food'], 2, 0],
  ] as const)('%s: always the platform direction, routes %j', (_l, isRtl, order, first, last) => {
    const layout = tabLayout(routes, isRtl);
    expect(layout.direction).toBe('ltr');
    expect(layout.routes).toEqual(order);
    expect([layout.shown(0), layout.shown(2)]).toEqual([first, last]);
    // Reading order and the tab view's order map back and forth.
    for (const i of [0, 1, 2]) expect(layout.read(layout.shown(i))).toBe(i);
    expect(layout.routes[layout.shown(0)]).toBe('food');
  });

  it('sets the frame left to right and each page back to right to left in Arabic', () => {
    expect(tabLayout(routes, true)).toMatchObject({
      frameStyle: { direction: 'ltr' },
      sceneStyle: { direction: 'rtl' },
    });
    expect(tabLayout(routes, false).sceneStyle).toBeUndefined();
  });
});
