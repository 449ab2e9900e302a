/*
 * Drives the real form and a real store through labels and buttons, with the GraphQL fetch and the
 * save request mocked. showForm renders the form and waits for its first readings, and choose
 * works a picker from opening to closing. Place lists are answered from small tables, and fake
 * timers stand for the delay before a picker closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fetchGraphQL } from '../../services/graphql';
import { addUserToken, getProfile, type ProfileState } from '../../state';
import { makeStore } from '../../state/store';
import { fakeProfile } from '../../testing';
import { updateProfileApi } from '../accountApi';
import { ProfileForm } from './ProfileForm';

// Jest hoists these mocks above the imports, so the form gets them too. The rest of the module
// stays real.
jest.mock('../../services/graphql', () => ({
  ...jest.requireActual('../../services/graphql'),
  fetchGraphQL: jest.fn(),
}));
// Only the request is replaced: profileChangeErrors stays real, so the test of the service's
// messages runs through its mapping.
jest.mock('../accountApi', () => ({
  ...jest.requireActual('../accountApi'),
  updateProfileApi: jest.fn(),
}));

const DEPARTMENTS = [
  { id: 4, name: 'Arequipa' },
  { id: 15, name: 'Lima' },
];
/**
 * Province ids repeat between departments: 1 is Arequipa under 4 and Lima under 15. An id means
 * something only together with its department.
 */
const PROVINCES: Record<number, { id: number; name: string }[]> = {
  4: [{ id: 1, name: 'Arequipa' }],
  15: [
    { id: 1, name: 'Lima' },
    { id: 2, name: 'Barranca' },
  ],
};
/**
 * Keyed by department/province. District ids are strings, and the zero in '03' must survive up to
 * the saved record.
 */
const DISTRICTS: Record<string, { id: string; name: string }[]> = {
  '4/1': [{ id: '03', name: 'Cayma' }],
  '15/1': [{ id: '22', name: 'Miraflores' }],
  '15/2': [{ id: '01', name: 'Barranca' }],
};

/**
 * Each document asked for, with runs of whitespace made one space so that tests can match it as a
 * single line.
 */
const asked: string[] = [];

// Answers the ubigeo documents from the small table above.
function answer(document: string) {
  // A document without a named query makes the match null and throws here, which shows up as a
  // failed reading rather than an empty list.
  const operation = /query (\w+)/.exec(document)![1];
  asked.push(document.replace(/\s+/g, ' '));
  // Without the argument this is Number(undefined), NaN, which finds nothing in the tables and
  // ends in an empty list.
  const department = Number(/departamento: (\d+)/.exec(document)?.[1]);
  const province = Number(/provincia: (\d+)/.exec(document)?.[1]);
  const ubigeo: Record<string, unknown> = {};
  if (operation === 'ubigeoDepartmentQuery' || operation === 'ubigeoQuery')
    ubigeo.departamentos = DEPARTMENTS;
  // Tested on the text, not on the operation's name, so the combined document gets its provinces
  // and districts in the same reply.
  if (/provincias/.test(document)) ubigeo.provincias = PROVINCES[department] ?? [];
  if (/distritos/.test(document)) ubigeo.distritos = DISTRICTS[`${department}/${province}`] ?? [];
  return Promise.resolve({ ubigeo });
}

/**
 * The first test shows what the form makes of it: department 15, province 1, Miraflores and
 * Femenino.
 */
const HELD = fakeProfile();

/**
 * Finds a field by the start of its name, whatever value follows. A field whose list is loading
 * draws a spinner and no button, so this throws until the list is in.
 */
const select = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => {});

async function showForm(initial: ProfileState = HELD) {
  const store = makeStore();
  // The form reads its token from the store, so 'tok' is what the save request must receive.
  store.dispatch(addUserToken({ access_token: 'tok', id: 1001 }));
  const onSaved = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <ProfileForm initial={initial} onSaved={onSaved} />
      </Provider>
    </SafeAreaProvider>,
  );
  // Without this wait the first press could meet fields that still show spinners.
  await settle();
  return { store, onSaved };
}

/**
 * Fields are labelled in capitals and pickers by their title, so the exact, case-sensitive label
 * finds the picker and not the field behind it.
 */
const TITLES: Record<string, string> = {
  DEPARTAMENTO: 'Departamento',
  PROVINCIA: 'Provincia',
  DISTRITO: 'Distrito',
};

async function choose(field: string, option: string) {
  fireEvent.press(select(field));
  const picker = screen.getByLabelText(TITLES[field]);
  fireEvent.press(within(picker).getByRole('button', { name: option }));
  // Covers the 300 ms the province and district pickers stay open after a choice, and lets the
  // reply for the next list arrive.
  await act(async () => jest.advanceTimersByTime(300));
}

beforeEach(() => {
  jest.useFakeTimers();
  asked.length = 0;
  // The reset also drops an implementation set by one test, such as the delayed reply below,
  // before the tables answer again.
  (fetchGraphQL as jest.Mock).mockReset().mockImplementation(answer);
  (updateProfileApi as jest.Mock).mockReset();
});

describe('the chained lists', () => {
  it('fill the held ids with their names and load their lists without emptying anything', async () => {
    await showForm();
    expect(select('DEPARTAMENTO').props.accessibilityLabel).toBe('DEPARTAMENTO: Lima');
    expect(select('PROVINCIA').props.accessibilityLabel).toBe('PROVINCIA: Lima');
    expect(select('DISTRITO').props.accessibilityLabel).toBe('DISTRITO: Miraflores');
    expect(select('SEXO').props.accessibilityLabel).toBe('SEXO: Femenino');
    // Order does not count here, and other documents may have been asked too.
    expect(asked).toEqual(
      expect.arrayContaining([
        expect.stringContaining(
          'query ubigeoQuery { ubigeo { departamentos { id name } provincias(departamento: 15)',
        ),
        expect.stringContaining('provincias(departamento: 15)'),
        expect.stringContaining('distritos(departamento: 15, provincia: 1)'),
      ]),
    );
  });

  // Run right after loading and again 1000 ms later, so that the emptying does not hang on how
  // long the form has been open.
  it.each([
    ['at once', 0],
    ['a second later', 1000],
  ])(
    'a department chosen %s empties province and district, and saving asks for them',
    async (_, wait) => {
      await showForm();
      await act(async () => jest.advanceTimersByTime(wait));
      await choose('DEPARTAMENTO', 'Arequipa');
      expect(select('PROVINCIA').props.accessibilityLabel).toBe(
        'PROVINCIA: Selecciona una opción. Campo requerido',
      );
      expect(select('DISTRITO').props.accessibilityLabel).toBe(
        'DISTRITO: Selecciona una opción. Campo requerido',
      );
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      // Two messages, for province and district; the department already holds 4.
      expect(screen.getAllByText('Campo requerido')).toHaveLength(2);
      expect(updateProfileApi).not.toHaveBeenCalled();

      await choose('PROVINCIA', 'Arequipa');
      await choose('DISTRITO', 'Cayma');
      expect(select('DISTRITO').props.accessibilityLabel).toBe('DISTRITO: Cayma');
      expect(screen.queryByText('Campo requerido')).toBeNull();
      (updateProfileApi as jest.Mock).mockResolvedValue({ ok: true });
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      await settle();
      // Ids are sent, not names, and the district stays the string '03'.
      expect(updateProfileApi).toHaveBeenCalledWith(
        expect.objectContaining({ department: 4, province: 1, district: '03' }),
        'tok',
      );
    },
  );

  it('drop a late reply for a department chosen before the last one', async () => {
    // Replaced by the resolver of the held-back promise once the provinces of department 4 are
    // asked for.
    let late: () => void = () => undefined;
    (fetchGraphQL as jest.Mock).mockImplementation((document: string) =>
      /ubigeoProvinceQuery.*departamento: 4\b/s.test(document)
        ? new Promise((resolve) => (late = () => resolve({ ubigeo: { provincias: PROVINCES[4] } })))
        : answer(document),
    );
    await showForm();
    await choose('DEPARTAMENTO', 'Arequipa');
    await choose('DEPARTAMENTO', 'Lima');
    // The provinces of 4 arrive when department 15 is chosen again, so they must not replace the
    // list of 15.
    await act(async () => late());
    fireEvent.press(select('PROVINCIA'));
    const picker = screen.getByLabelText('Provincia');
    // Barranca is only in the list of 15 and Arequipa only in that of 4, so the pair tells which
    // list is shown.
    expect(within(picker).getByRole('button', { name: 'Barranca' })).toBeTruthy();
    expect(within(picker).queryByRole('button', { name: 'Arequipa' })).toBeNull();
  });

  it('a province empties the district alone', async () => {
    await showForm();
    await choose('PROVINCIA', 'Barranca');
    expect(select('DEPARTAMENTO').props.accessibilityLabel).toBe('DEPARTAMENTO: Lima');
    expect(select('DISTRITO').props.accessibilityLabel).toBe(
      'DISTRITO: Selecciona una opción. Campo requerido',
    );
    await choose('DISTRITO', 'Barranca');
    expect(select('DISTRITO').props.accessibilityLabel).toBe('DISTRITO: Barranca');
  });
});

it('editing one field shows the messages of every failing field', async () => {
  // Phone and address break their rules from the start, yet no message shows before the first
  // edit.
  await showForm({ ...HELD, phone: '123', address: '' });
  expect(screen.queryByText('Mínimo 9 dígitos')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('NOMBRES'), 'L');
  // getByText throws when it finds no match or several, so a bare call is a check in itself.
  screen.getByText('Minimo 2 letras');
  screen.getByText('Mínimo 9 dígitos');
  screen.getByText('Campo requerido');
});

describe('saving', () => {
  it('sends the form, keeps it in the store and, after "Aceptar", leaves', async () => {
    (updateProfileApi as jest.Mock).mockResolvedValue({ ok: true });
    const { store, onSaved } = await showForm();
    fireEvent.changeText(screen.getByLabelText('DIRECCIÓN'), 'Jr. Unión 5 & 6');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await settle();
    // The whole held profile is sent, not just the edited field.
    expect(updateProfileApi).toHaveBeenCalledWith({ ...HELD, address: 'Jr. Unión 5 & 6' }, 'tok');
    expect(getProfile(store.getState()).address).toBe('Jr. Unión 5 & 6');
    screen.getByText('Actualizaron exitosa');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Actualizaron exitosa')).toBeNull();
  });

  it("shows the service's messages under their fields", async () => {
    // The service names the field nombres where the form has name; the message must still land
    // under NOMBRES.
    (updateProfileApi as jest.Mock).mockResolvedValue({
      ok: false,
      error: 'invalid',
      errors: { nombres: 'Minimo 2 letras' },
    });
    await showForm();
    // Two letters satisfy the form's own rule, so the request goes out and the message can only
    // come from the reply.
    fireEvent.changeText(screen.getByLabelText('NOMBRES'), 'Lu');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await settle();
    screen.getByText('No se pudo completar la operación');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    screen.getByText('Minimo 2 letras');
    // Editing the field takes the service's message away without another request.
    fireEvent.changeText(screen.getByLabelText('NOMBRES'), 'Lucía');
    expect(screen.queryByText('Minimo 2 letras')).toBeNull();
  });

  it('refuses a birthday after today without sending it', async () => {
    // Noon UTC is 07:00 in Peru, so it is 10 June in both and the birthday lies one day ahead.
    jest.setSystemTime(new Date('2024-06-10T12:00:00Z'));
    await showForm({ ...HELD, birthday: '2024-06-11' });
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    screen.getByText('La fecha no puede ser posterior a hoy');
    expect(updateProfileApi).not.toHaveBeenCalled();
  });

  // The second reply has no ok at all and must count as a refusal.
  it.each([
    ['refused', { ok: false, error: 'dni' }],
    ['answered with nothing', {}],
  ])('tells when the save is %s and keeps the values', async (_, reply) => {
    (updateProfileApi as jest.Mock).mockResolvedValue(reply);
    const { store, onSaved } = await showForm();
    fireEvent.changeText(screen.getByLabelText('NOMBRES'), 'Lucy');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await settle();
    screen.getByText('No se pudo completar la operación');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByLabelText('NOMBRES').props.value).toBe('Lucy');
    // The profile was given as a prop and never put in the store, so an undefined name proves that
    // nothing was stored.
    expect(getProfile(store.getState()).name).toBeUndefined();
  });
});
