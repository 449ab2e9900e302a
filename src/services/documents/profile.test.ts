/*
 * Checks the account and place documents: sample calls against the schema, then exact texts for
 * the place queries, then random values that are no ids. The builders treat a bad id in two ways,
 * by a default where the argument is required and by leaving the field out where it is optional.
 */
import * as fc from 'fast-check';

import { schemaErrors } from '../../testing/documents';
import {
  profileMeQuery,
  profileMeShortQuery,
  UbigeoDepartmentQuery,
  UbigeoDistrictQuery,
  UbigeoProvinceQuery,
  UbigeoQuery,
} from './profile';
import type { UbigeoId } from './types';

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('account documents', () => {
  it.each([
    ['profileMeQuery', profileMeQuery()],
    ['profileMeShortQuery', profileMeShortQuery()],
    ['UbigeoDepartmentQuery', UbigeoDepartmentQuery()],
    ['UbigeoProvinceQuery', UbigeoProvinceQuery(15)],
    ['UbigeoDistrictQuery', UbigeoDistrictQuery(15, 1)],
    ['UbigeoQuery', UbigeoQuery()],
    ['UbigeoQuery with both ids', UbigeoQuery(15, 1)],
  ])('%s validates against the service schema', (_name, text) => {
    expect(schemaErrors(text)).toEqual([]);
  });

  // The id is written as a number, so '07' comes out as 7. Districts need both ids:
  // UbigeoQuery(undefined, 3) asks for departments alone, since province 3 means nothing without
  // its department.
  it.each([
    [
      UbigeoProvinceQuery(15),
      'query ubigeoProvinceQuery { ubigeo { provincias(departamento: 15) { id name } } }',
    ],
    [
      UbigeoProvinceQuery('07'),
      'query ubigeoProvinceQuery { ubigeo { provincias(departamento: 7) { id name } } }',
    ],
    [
      UbigeoDistrictQuery(15, 3),
      'query ubigeoDistrictQuery { ubigeo { distritos(departamento: 15, provincia: 3) { id name } } }',
    ],
    [UbigeoQuery(), 'query ubigeoQuery { ubigeo { departamentos { id name } } }'],
    [
      UbigeoQuery(15),
      'query ubigeoQuery { ubigeo { departamentos { id name } provincias(departamento: 15) { id name } } }',
    ],
    [
      UbigeoQuery(15, 3),
      'query ubigeoQuery { ubigeo { departamentos { id name } provincias(departamento: 15) { id name } distritos(departamento: 15, provincia: 3) { id name } } }',
    ],
    [UbigeoQuery(undefined, 3), 'query ubigeoQuery { ubigeo { departamentos { id name } } }'],
  ])('%s', (text, expected) => {
    expect(squash(text)).toBe(expected);
  });

  describe('an id that is not a whole number', () => {
    // Zero is not generated, as it is a whole number and so no sample of a bad id.
    const notAnId = fc.oneof(
      fc.string().filter((s) => !/^[0-9]+$/.test(s)),
      fc.double().filter((n) => !Number.isInteger(n) || n < 0),
      fc.constantFrom('7) { x } #', '1 provincia: 2', -1),
    ) as fc.Arbitrary<UbigeoId>;

    it('takes the default department and province in the required documents', () => {
      fc.assert(
        fc.property(notAnId, (id) => {
          expect(UbigeoProvinceQuery(id)).toBe(UbigeoProvinceQuery(7));
          // Each argument has its own default: department 7 and province 1.
          expect(UbigeoDistrictQuery(id, id)).toBe(UbigeoDistrictQuery(7, 1));
        }),
        { numRuns: 50 },
      );
    });

    it('counts as not given in UbigeoQuery', () => {
      fc.assert(
        fc.property(notAnId, (id) => {
          // A bad department also drops the valid province 3, while a bad province leaves
          // department 15 and its provinces in place.
          expect(UbigeoQuery(id, 3)).toBe(UbigeoQuery());
          expect(UbigeoQuery(15, id)).toBe(UbigeoQuery(15));
        }),
        { numRuns: 50 },
      );
    });
  });
});
