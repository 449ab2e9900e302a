/*
 * Checks the profile form's rules directly, without a server. Each refusal starts from one valid
 * form and overrides the fields under test, so an error can be traced to the changed value.
 */
import { checkProfileForm } from './profileRules';

const valid = {
  nombres: 'Rosa',
  apellidos: 'Huamán',
  genero: 'F',
  fecha_nacimiento: '1992-07-28',
  telefono: '912345678',
  dni: '07654321',
  departamento: '4',
  provincia: '1',
  distrito: '26',
  direccion: 'Calle Mercaderes 120 & Jr. Ayacucho = esquina',
  apellido_ma: 'Ccori',
};

// The department and province become numbers, while the district stays the text "26".
test('a complete form becomes the profile change, ids read as numbers', () => {
  expect(checkProfileForm(valid)).toEqual({
    ok: true,
    change: {
      nombres: 'Rosa',
      apellidos: 'Huamán',
      apellidoMa: 'Ccori',
      genero: 'F',
      fechaNacimiento: '1992-07-28',
      telefono: '912345678',
      dni: '07654321',
      departamento: 4,
      provincia: 1,
      distrito: '26',
      direccion: 'Calle Mercaderes 120 & Jr. Ayacucho = esquina',
    },
  });
});

// "x" has no leading digits and "00" reads as 0; both get the same message as an empty field.
test.each([
  ['dni', '', 'Campo requerido'],
  ['dni', '1234567', 'Minimo 8 dígitos'],
  ['dni', '123456789', 'Máximo 8 digitos'],
  ['nombres', 'R', 'Minimo 2 letras'],
  ['apellidos', '', 'Campo requerido'],
  ['apellido_ma', 'C', 'Minimo 2 letras'],
  ['telefono', '91234567', 'Mínimo 9 dígitos'],
  ['genero', '', 'Campo requerido'],
  ['fecha_nacimiento', '', 'Campo requerido'],
  ['direccion', '', 'Campo requerido'],
  ['departamento', '0', 'Campo requerido'],
  ['provincia', 'x', 'Campo requerido'],
  ['distrito', '00', 'Campo requerido'],
])('%s = %p is refused with "%s"', (field, value, message) => {
  // The comparison is exact, so an extra error on an untouched field would fail the test too.
  expect(checkProfileForm({ ...valid, [field]: value })).toEqual({
    ok: false,
    errors: { [field]: message },
  });
});

test('every failing field gets its message at once', () => {
  const result = checkProfileForm({ ...valid, nombres: '', dni: '1', distrito: '' });
  expect(result).toEqual({
    ok: false,
    errors: { nombres: 'Campo requerido', dni: 'Minimo 8 dígitos', distrito: 'Campo requerido' },
  });
});
