import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../base/log';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  addProfile,
  getUserToken,
  useAppDispatch,
  useAppSelector,
  type ProfileState,
} from '../../state';
import { AlertModal, ColorButton, COLOR_PRINCIPAL, Spinner, type AlertRecord } from '../../ui';
import { updateProfileApi } from '../accountApi';
import {
  UbigeoDepartmentQuery,
  UbigeoDistrictQuery,
  UbigeoProvinceQuery,
  UbigeoQuery,
} from '../../services/documents';
import type { UbigeoId } from '../../services/documents';
import { DatePicker } from './DatePicker';
import { fieldStyles } from './fieldStyles';
import { FormTitle } from './FormTitle';
import { OptionPicker } from './OptionPicker';
import { genderText, GENDERS, nameOf, optionsOf, type Option } from './options';
import { SelectField } from './SelectField';
import { TextField } from './TextField';
import { validateProfile } from './validation';

/** What the ubigeo and gender fields show beside the values. */
type Display = {
  department?: UbigeoId;
  departmentText?: string;
  province?: UbigeoId;
  provinceText?: string;
  district?: UbigeoId;
  districtText?: string;
  gender?: string;
  genderText?: string;
};

type Picker = 'gender' | 'birthday' | 'department' | 'province' | 'district' | null;

/** Choices of the initial fill made within this time do not empty the fields below them. */
const READY_AFTER_MS = 1000;
const CLOSE_LATER_MS = 300;

const present = (value: unknown): value is UbigeoId =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const TITLE = 'Datos personales';

export type ProfileFormProps = {
  /** The held profile; read once, when the form is first drawn. */
  initial: ProfileState;
  /** After a successful save has been acknowledged. */
  onSaved: () => void;
};

/** The profile's fields with their pickers and rules, saved with one request. */
export function ProfileForm({ initial, onSaved }: ProfileFormProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(getUserToken);
  const [start] = useState(initial);
  const [values, setValues] = useState<ProfileState>(() => ({ ...initial }));
  const [display, setDisplay] = useState<Display>(() => ({
    gender: asText(initial.gender),
    genderText: genderText(initial.gender),
  }));
  const [provinces, setProvinces] = useState<Option[]>();
  const [districts, setDistricts] = useState<Option[]>();
  const [picker, setPicker] = useState<Picker>(null);
  const [checked, setChecked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>({});
  const ready = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const departmentsQuery = useQueryBinding(UbigeoDepartmentQuery());
  const provincesQuery = useQueryBinding(UbigeoProvinceQuery(0), {}, { lazy: true });
  const districtsQuery = useQueryBinding(UbigeoDistrictQuery(0, 0), {}, { lazy: true });
  const combinedQuery = useQueryBinding(UbigeoQuery(), {}, { lazy: true });
  const getProvinces = provincesQuery.getData;
  const getDistricts = districtsQuery.getData;
  const getCombined = combinedQuery.getData;

  // Read once: a failed reading leaves the department picker closed.
  const departments = optionsOf(departmentsQuery.data?.ubigeo?.departamentos);

  // The initial fill: the names of the held ids (the gender shows from the start), then the
  // ready flag.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const becomeReady = () => {
      timer = setTimeout(() => (ready.current = true), READY_AFTER_MS);
    };
    const { department, province, district } = start;
    if (present(department) && present(province) && present(district)) {
      void getCombined(UbigeoQuery(department, province)).then((reply) => {
        if (!live) return;
        const ubigeo = reply?.ubigeo;
        setDisplay((d) => ({
          ...d,
          department,
          departmentText: nameOf(ubigeo?.departamentos, department),
          province,
          provinceText: nameOf(ubigeo?.provincias, province),
          district,
          districtText: nameOf(ubigeo?.distritos, district),
        }));
        becomeReady();
      });
    } else {
      becomeReady();
    }
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [start, getCombined]);

  // Each department shown, from the fill or a choice, loads its provinces.
  const department = display.department;
  useEffect(() => {
    if (!present(department)) return;
    let live = true;
    void getProvinces(UbigeoProvinceQuery(department)).then((reply) => {
      const list = optionsOf(reply?.ubigeo?.provincias);
      if (live && list) setProvinces(list);
    });
    return () => {
      live = false;
    };
  }, [department, getProvinces]);

  // Read by the province's effect, which a change of department alone must not start.
  const departmentNow = useRef(department);
  useEffect(() => {
    departmentNow.current = department;
  });

  const province = display.province;
  useEffect(() => {
    const department = departmentNow.current;
    if (!present(department) || !present(province)) return;
    let live = true;
    void getDistricts(UbigeoDistrictQuery(department, province)).then((reply) => {
      const list = optionsOf(reply?.ubigeo?.distritos);
      if (live && list) setDistricts(list);
    });
    return () => {
      live = false;
    };
  }, [province, getDistricts]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const change = useCallback((fields: ProfileState) => {
    setValues((v) => ({ ...v, ...fields }));
    setChecked(true);
  }, []);
  const close = useCallback(() => setPicker(null), []);

  // Once the fill is over, a new department or province empties the fields below it, which
  // must then be chosen again.
  const chooseDepartment = ({ value, text }: Option) => {
    if (value === display.department) return;
    const below = ready.current;
    change(below ? { department: value, province: '', district: '' } : { department: value });
    setDisplay((d) => ({
      ...d,
      department: value,
      departmentText: text,
      ...(below ? { province: '', provinceText: '', district: '', districtText: '' } : {}),
    }));
    if (below) {
      setProvinces(undefined);
      setDistricts(undefined);
    }
  };
  const chooseProvince = ({ value, text }: Option) => {
    if (value === display.province) return;
    const below = ready.current;
    change(below ? { province: value, district: '' } : { province: value });
    setDisplay((d) => ({
      ...d,
      province: value,
      provinceText: text,
      ...(below ? { district: '', districtText: '' } : {}),
    }));
    if (below) setDistricts(undefined);
  };
  const closeLater = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(close, CLOSE_LATER_MS);
  };

  const save = async () => {
    setChecked(true);
    if (Object.keys(validateProfile(values)).length > 0) return;
    setSubmitting(true);
    const done = (description: string, after?: () => void) =>
      setAlert({
        title: TITLE,
        description,
        actionDoneText: 'Aceptar',
        actionDone: () => {
          setAlert({});
          after?.();
        },
      });
    try {
      const reply = await updateProfileApi(values, token ?? '');
      if (reply.ok === true) {
        dispatch(addProfile(values));
        done('Actualizaron exitosa', onSaved);
      } else {
        done('No se pudo completar la operación');
      }
    } catch (error) {
      log('ProfileForm.onSubmit.error', error);
      done('Ocurrió un error inesperado');
    }
    setSubmitting(false);
  };

  const errors = checked ? validateProfile(values) : {};

  return (
    <View style={styles.form}>
      <FormTitle title={TITLE} />
      <View style={styles.fields}>
        <TextField
          label="DNI"
          value={values.docNumber}
          onChange={(docNumber) => change({ docNumber })}
          error={errors.docNumber}
          keyboardType="phone-pad"
        />
        <TextField
          label="NOMBRES"
          value={values.name}
          onChange={(name) => change({ name })}
          error={errors.name}
        />
        <TextField
          label="APELLIDO PATERNO"
          value={values.lastName}
          onChange={(lastName) => change({ lastName })}
          error={errors.lastName}
          half
        />
        <TextField
          label="APELLIDO MATERNO"
          value={values.lastName2}
          onChange={(lastName2) => change({ lastName2 })}
          error={errors.lastName2}
          half
        />
        <SelectField
          label="SEXO"
          valueText={display.genderText}
          defaultText="Selecciona"
          error={errors.gender}
          onPress={() => setPicker('gender')}
          half
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`FECHA DE NACIMIENTO: ${asText(values.birthday) || 'Selecciona'}`}
          onPress={() => setPicker('birthday')}
          style={[fieldStyles.box, fieldStyles.half]}
        >
          <Text style={fieldStyles.label}>FECHA DE NACIMIENTO </Text>
          <Text style={fieldStyles.content}>{asText(values.birthday)}</Text>
          {errors.birthday ? <Text style={fieldStyles.error}>{errors.birthday}</Text> : null}
        </Pressable>
        <TextField
          label="Teléfono"
          value={values.phone}
          onChange={(phone) => change({ phone })}
          error={errors.phone}
          keyboardType="phone-pad"
        />
        <TextField
          label="DIRECCIÓN"
          value={values.address}
          onChange={(address) => change({ address })}
          error={errors.address}
        />
        <SelectField
          label="DEPARTAMENTO"
          valueText={display.departmentText}
          error={errors.department}
          loading={departmentsQuery.loading}
          onPress={() => setPicker('department')}
        />
        <SelectField
          label="PROVINCIA"
          valueText={display.provinceText}
          error={errors.province}
          loading={provincesQuery.loading}
          onPress={() => setPicker('province')}
        />
        <SelectField
          label="DISTRITO"
          valueText={display.districtText}
          error={errors.district}
          loading={districtsQuery.loading}
          onPress={() => setPicker('district')}
        />
      </View>
      <ColorButton
        text="Guardar"
        color={COLOR_PRINCIPAL}
        action={() => void save()}
        content={submitting ? <Spinner color="#fff" label="Guardando" /> : undefined}
      />
      {submitting ? <View style={styles.cover} onStartShouldSetResponder={() => true} /> : null}

      {picker === 'gender' ? (
        <OptionPicker
          title="Sexo"
          options={GENDERS}
          selectedValue={values.gender}
          onClose={close}
          onValueChange={({ value, text }) => {
            change({ gender: String(value) });
            setDisplay((d) => ({ ...d, gender: String(value), genderText: text }));
            close();
          }}
        />
      ) : null}
      {picker === 'birthday' ? (
        <DatePicker
          current={asText(values.birthday)}
          format="YYYY-MM-DD"
          onClose={close}
          onSelected={(birthday) => {
            change({ birthday });
            close();
          }}
        />
      ) : null}
      {picker === 'department' && departments ? (
        <OptionPicker
          title="Departamento"
          options={departments}
          selectedValue={values.department}
          onClose={close}
          onValueChange={(option) => {
            chooseDepartment(option);
            close();
          }}
        />
      ) : null}
      {picker === 'province' && provinces ? (
        <OptionPicker
          title="Provincia"
          options={provinces}
          selectedValue={values.province}
          onClose={close}
          onValueChange={(option) => {
            chooseProvince(option);
            closeLater();
          }}
        />
      ) : null}
      {picker === 'district' && districts ? (
        <OptionPicker
          title="Distrito"
          options={districts}
          selectedValue={values.district}
          onClose={close}
          onValueChange={({ value, text }) => {
            change({ district: value });
            setDisplay((d) => ({ ...d, district: value, districtText: text }));
            closeLater();
          }}
        />
      ) : null}
      <AlertModal {...alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 30 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)' },
});
