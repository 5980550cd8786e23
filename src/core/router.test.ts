import { createElement } from 'react';

import { Router } from './router';

describe('Router', () => {
  const router = new Router();
  const seen: { name: string; params: Record<string, string[]> }[] = [];
  const handler = (context: { name: string }, params: Record<string, string[]>) => {
    seen.push({ name: context.name, params });
    return createElement('View');
  };
  router.define('conform_code/:uid', handler);
  router.define('intro_boading/:page', handler);
  router.define('signup_login', handler);
  router.define('signup', handler);
  router.define('home', handler);

  it.each([
    ['conform_code/1', 'conform_code/:uid', { uid: ['1'] }],
    ['conform_code/0', 'conform_code/:uid', { uid: ['0'] }],
    ['intro_boading/0', 'intro_boading/:page', { page: ['0'] }],
    ['signup', 'signup', {}],
    ['signup_login', 'signup_login', {}],
    ['home', 'home', {}],
  ])('%s matches %s', (name, pattern, params) => {
    const found = router.match(name);
    expect(found?.route.pattern).toBe(pattern);
    expect(found?.params).toEqual(params);
  });

  it.each(['conform_code', 'conform_code/', 'conform_code/1/2', 'homes', 'Home', 'unknown', ''])(
    '%j has no page',
    (name) => {
      expect(router.generator(name)).toBeUndefined();
    },
  );

  it('hands the handler the route name and the parameters', () => {
    seen.length = 0;
    router.generator('intro_boading/1')?.();
    expect(seen).toEqual([{ name: 'intro_boading/1', params: { page: ['1'] } }]);
  });
});
