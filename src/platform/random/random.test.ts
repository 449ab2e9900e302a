/*
 * Checks that the native random digits leave out the fixed digits of a UUID and go on to another
 * UUID when one is too short.
 */
import { uuid } from 'expo-modules-core';

import { randomHex } from './index.native';
import { uuidDigits } from './uuidDigits';

it('keeps the random digits of a v4 UUID', () => {
  expect(uuidDigits('0123abcd-4567-4e89-a0b1-23456789abcd')).toBe(
    '0123abcd4567' + 'e89' + '0b123456789abcd',
  );
});

it('draws as many digits as asked from as many UUIDs as needed', () => {
  const v4 = jest
    .spyOn(uuid, 'v4')
    .mockReturnValueOnce('11111111-1111-4111-a111-111111111111')
    .mockReturnValueOnce('22222222-2222-4222-a222-222222222222');
  // Each UUID gives 30 digits, so 40 take all of the first and 10 of the second.
  expect(randomHex(40)).toBe('1'.repeat(30) + '2'.repeat(10));
  expect(v4).toHaveBeenCalledTimes(2);
});
