/*
 * Checks the form's rules by changing a profile that passes them all and comparing the complete
 * record of messages. Rules for a field run in order and stop at the first failure, while every
 * field is checked regardless of the others.
 */
import { fakeProfile } from '../../testing';
import { FUTURE_BIRTHDAY, validateProfile } from './validation';

const VALID = fakeProfile();
const TODAY = '2024-06-10';
/**
 * Fixes today's date, so the birthday cases give the same result whenever they run.
 */
const validate = (values: Parameters<typeof validateProfile>[0]) => validateProfile(values, TODAY);

describe('validateProfile', () => {
  it('passes a complete profile, numbers standing for their text', () => {
    expect(validate(VALID)).toEqual({});
    expect(validate({ ...VALID, docNumber: 45678912, phone: 987654321 })).toEqual({});
  });

  // Each row spoils one field, and the exact comparison also proves that no other field reports. A
  // lone emoji has a length of 2 in UTF-16, so counting with length would wrongly let it pass. The
  // id '00' parses to 0 and counts as not chosen.
  it.each([
    ['name', '', 'Campo requerido'],
    ['name', 'L', 'Minimo 2 letras'],
    ['name', null, 'Campo requerido'],
    // One code point, two UTF-16 units: the service counts it as one letter.
    ['name', '😀', 'Minimo 2 letras'],
    ['lastName2', '𝒜', 'Minimo 2 letras'],
    ['lastName', '', 'Campo requerido'],
    ['lastName', 'Q', 'Minimo 2 letras'],
    ['lastName2', undefined, 'Campo requerido'],
    ['lastName2', 'S', 'Minimo 2 letras'],
    ['docType', '', 'Campo requerido'],
    ['docNumber', '', 'Campo requerido'],
    ['docNumber', '4567891', 'Minimo 8 dígitos'],
    ['docNumber', '456789123', 'Máximo 8 digitos'],
    ['docNumber', 4567891, 'Minimo 8 dígitos'],
    ['gender', '', 'Campo requerido'],
    ['birthday', '', 'Campo requerido'],
    ['birthday', '2024-06-11', FUTURE_BIRTHDAY],
    ['birthday', '2090-01-01', FUTURE_BIRTHDAY],
    ['phone', '', 'Campo requerido'],
    ['phone', '98765432', 'Mínimo 9 dígitos'],
    ['address', '', 'Campo requerido'],
    ['department', 0, 'Campo requerido'],
    ['department', '0', 'Campo requerido'],
    ['department', '', 'Campo requerido'],
    ['province', '00', 'Campo requerido'],
    ['district', null, 'Campo requerido'],
  ])('%s = %p shows %p', (field, value, message) => {
    expect(validate({ ...VALID, [field]: value })).toEqual({ [field]: message });
  });

  // Only length matters for the DNI and phone: 'ABCD-123' has 8 characters and '+51 98765' has 9,
  // counting the plus and the space. The code '01' parses to 1, and today passes because only a
  // later date fails.
  it.each([
    ['any characters in the DNI and phone', { docNumber: 'ABCD-123', phone: '+51 98765' }],
    ['a district code with leading zeros', { district: '01' }],
    ['a birthday of today', { birthday: TODAY }],
    ['two emoji as a name', { name: '😀😀' }],
    ['a DNI of eight accented letters', { docNumber: 'ñáéíóúüç' }],
  ])('accepts %s', (_, change) => {
    expect(validate({ ...VALID, ...change })).toEqual({});
  });

  it('reports every failing field at once', () => {
    expect(validate({ ...VALID, name: 'L', phone: '1', province: '', district: '' })).toEqual({
      name: 'Minimo 2 letras',
      phone: 'Mínimo 9 dígitos',
      province: 'Campo requerido',
      district: 'Campo requerido',
    });
  });
});
