import * as library from '@react-navigation/routers';

import { CommonActions, StackActions } from './navigation';

// The stack reads these actions; they must be what the library's creators build.
it.each([
  ['push', StackActions.push('home', { a: 1 }), library.StackActions.push('home', { a: 1 })],
  ['replace', StackActions.replace('home'), library.StackActions.replace('home')],
  ['pop', StackActions.pop(), library.StackActions.pop()],
  ['pop 2', StackActions.pop(2), library.StackActions.pop(2)],
  ['pop to top', StackActions.popToTop(), library.StackActions.popToTop()],
  [
    'reset',
    CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }),
    library.CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }),
  ],
])('%s matches the navigation library', (_name, ours, theirs) => {
  expect(ours).toEqual(theirs);
});
