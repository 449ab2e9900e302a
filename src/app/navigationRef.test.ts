import { CommonActions } from '@react-navigation/native';

import { sectionRetry } from './navigationRef';

test.each([
  ['ShowDetails', 'Home'],
  ['SpecialCategory', 'Home'],
  ['Category', 'Explorar'],
])('an unhandled %s opens in the %s section', (screen, tab) => {
  const params = { slug: 'barrio-alto' };
  expect(sectionRetry(CommonActions.navigate(screen, params))).toEqual(
    CommonActions.navigate(tab, { screen, params }),
  );
});

test.each([
  ['a root route', CommonActions.navigate('videoLive')],
  ['an inherited name', CommonActions.navigate('constructor')],
  ['another action', CommonActions.goBack()],
])('%s is not retried', (_, action) => {
  expect(sectionRetry(action)).toBeNull();
});
