/*
 * Edits the person's data, reads the place lists that depend on each other and saves the record
 * with one request. Fields and pickers dispatch to one reducer, and what it holds decides which
 * province and district lists the effects ask for. Replies go back to the reducer with the ids
 * they were asked for. A save validates first, copies the values to the app's store on success,
 * and calls onSaved only once the notice is acknowledged.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../base/log';
import { peruDate } from '../../base/peruTime';
import { valueText } from '../../base/values';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  addProfile,
  getUserToken,
  useAppDispatch,
  useAppSelector,
  type ProfileState,
} from '../../state';
import { AlertModal, ColorButton, COLOR_PRINCIPAL, Spinner } from '../../ui';
import { profileChangeErrors, updateProfileApi } from '../accountApi';
import {
  UbigeoDepartmentQuery,
  UbigeoDistrictQuery,
  UbigeoProvinceQuery,
  UbigeoQuery,
} from '../../services/documents';
import { DatePicker } from './DatePicker';
import { fieldStyles } from './fieldStyles';
import { FormTitle } from './FormTitle';
import { OptionPicker } from './OptionPicker';
import { GENDERS, nameOf, optionsOf } from './options';
import {
  districtsWanted,
  fieldErrors,
  fillWanted,
  initialProfileForm,
  NOTICE_TEXTS,
  profileFormReducer,
  provincesWanted,
} from './profileFormReducer';
import { SelectField } from './SelectField';
import { TextField } from './TextField';
import { validateProfile } from './validation';

// The province and district pickers stay a moment, so the chosen row shows its mark.
const CLOSE_LATER_MS = 300;

/**
 * Serves as the form's heading and as the title of its alerts.
 */
const TITLE = 'Datos personales';

export type ProfileFormProps = {
  /** The held profile; read once, when the form is first drawn. */
  initial: ProfileState;
  /** After a successful save has been acknowledged. */
  onSaved: () => void;
};

/** The profile's fields with their pickers and rules, saved with one request. */
export function ProfileForm({ initial, onSaved }: ProfileFormProps) {
  // Two dispatches live side by side: this one reaches the app's store, while dispatch below
  // changes only this form.
  const storeDispatch = useAppDispatch();
  const token = useAppSelector(getUserToken);
  // The initializer runs for the first render alone. A later initial does not reset what was
  // typed; for that the form must be mounted anew.
  const [state, dispatch] = useReducer(profileFormReducer, initial, initialProfileForm);
  // Keeps the first initial as a stable dependency. The edit screen can build a new object at each
  // render, and an effect depending on that would ask for the names again each time.
  const [start] = useState(initial);
  // A ref, since setting or clearing the timer needs no render.
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const departmentsQuery = useQueryBinding(UbigeoDepartmentQuery());
  // These three are lazy. Their arguments here only fill the place, as the effects hand getData a
  // document with the real ids.
  const provincesQuery = useQueryBinding(UbigeoProvinceQuery(0), {}, { lazy: true });
  const districtsQuery = useQueryBinding(UbigeoDistrictQuery(0, 0), {}, { lazy: true });
  const combinedQuery = useQueryBinding(UbigeoQuery(), {}, { lazy: true });
  // Taken out of the bindings so that the effects depend on the functions alone and not on the
  // loading state around them.
  const getProvinces = provincesQuery.getData;
  const getDistricts = districtsQuery.getData;
  const getCombined = combinedQuery.getData;

  // Read once: a failed reading leaves the department picker closed.
  const departments = optionsOf(departmentsQuery.data?.ubigeo?.departamentos);

  // The names of the held ids; a failed reading shows the ids without names.
  useEffect(() => {
    // Nothing wanted means no request, and the form keeps the texts it started with.
    const wanted = fillWanted(start);
    if (!wanted) return;
    // One request brings the lists from which all three names are taken. The ids come from start,
    // the ones asked about, even if the person has chosen something else by the time the reply is
    // in.
    void getCombined(UbigeoQuery(wanted.department, wanted.province)).then((reply) => {
      const ubigeo = reply?.ubigeo;
      dispatch({
        type: 'filled',
        names: {
          departmentText: nameOf(ubigeo?.departamentos, start.department),
          provinceText: nameOf(ubigeo?.provincias, start.province),
          districtText: nameOf(ubigeo?.distritos, start.district),
        },
      });
    });
  }, [start, getCombined]);

  // The lists below the shown department and province; the reducer drops a reading that comes
  // after the choice it was for has changed.
  const provincesOf = provincesWanted(state);
  // Runs when the wanted department changes. Choosing Arequipa, id 4, asks for the provinces of 4,
  // and the reply is dispatched with that 4 so the reducer can compare it with the choice it holds
  // by then.
  useEffect(() => {
    if (provincesOf === undefined) return;
    // A reply without data still dispatches, with whatever optionsOf makes of a missing list.
    void getProvinces(UbigeoProvinceQuery(provincesOf)).then((reply) =>
      dispatch({
        type: 'provinces',
        department: provincesOf,
        list: optionsOf(reply?.ubigeo?.provincias),
      }),
    );
  }, [provincesOf, getProvinces]);

  const districtsOf = districtsWanted(state);
  // Split into two plain values because effects compare dependencies by identity: an object built
  // anew at each render would start the reading again every time.
  const districtsDepartment = districtsOf?.department;
  const districtsProvince = districtsOf?.province;
  useEffect(() => {
    // Tested against undefined rather than for truth, so an id of 0 would still be read.
    if (districtsDepartment === undefined || districtsProvince === undefined) return;
    void getDistricts(UbigeoDistrictQuery(districtsDepartment, districtsProvince)).then((reply) =>
      dispatch({
        type: 'districts',
        department: districtsDepartment,
        province: districtsProvince,
        list: optionsOf(reply?.ubigeo?.distritos),
      }),
    );
  }, [districtsDepartment, districtsProvince, getDistricts]);

  // Leaving the form cancels a pending close. The ref is read at cleanup, so the timer cleared is
  // the latest one.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Callers pass just the field they change, such as { phone }.
  const change = useCallback((fields: ProfileState) => dispatch({ type: 'edit', fields }), []);
  const close = useCallback(() => dispatch({ type: 'close' }), []);
  const closeLater = () => {
    // A second choice within the 300 ms restarts the wait, so the picker closes once, 300 ms after
    // the last press.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(close, CLOSE_LATER_MS);
  };

  const { values, display, provinces, districts, picker } = state;

  const save = async () => {
    // Valid means that no field has a message. Today's date in Peru goes in because a birthday may
    // not lie after it.
    const valid = Object.keys(validateProfile(values, peruDate())).length === 0;
    // Dispatched for an invalid form too: that is how the reducer learns to show the messages,
    // although nothing is sent.
    dispatch({ type: 'submit', valid });
    if (!valid) return;
    try {
      const reply = await updateProfileApi(values, token ?? '');
      // Only a literal true counts as saved; an empty reply takes the refused branch.
      if (reply.ok === true) {
        // These are the values of the render in which the button was pressed, so the store
        // receives exactly what was sent.
        storeDispatch(addProfile(values));
        dispatch({ type: 'submitted', outcome: 'saved' });
      } else {
        // The messages in the reply are turned into the form's field names first, so they can show
        // under their fields.
        dispatch({ type: 'submitted', outcome: 'refused', errors: profileChangeErrors(reply) });
      }
    } catch (error) {
      // A throw is logged and still ends in 'submitted'. Each path after a valid submit does, so
      // the reducer always hears that the request is over.
      log('ProfileForm.onSubmit.error', error);
      dispatch({ type: 'submitted', outcome: 'failed' });
    }
  };

  const notice = state.notice;
  // Without a notice the alert gets no props at all.
  const alert = notice
    ? {
        title: TITLE,
        description: NOTICE_TEXTS[notice],
        actionDoneText: 'Aceptar',
        // Clears the notice first and then leaves, but only after a save. A refused or failed one
        // keeps the form open with its values.
        actionDone: () => {
          dispatch({ type: 'acknowledge' });
          if (notice === 'saved') onSaved();
        },
      }
    : {};
  // Worked out at each render from the state, so the messages follow every edit.
  const errors = fieldErrors(state, peruDate());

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
          onPress={() => dispatch({ type: 'open', picker: 'gender' })}
          half
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`FECHA DE NACIMIENTO: ${valueText(values.birthday) || 'Selecciona'}${errors.birthday ? `. ${errors.birthday}` : ''}`}
          onPress={() => dispatch({ type: 'open', picker: 'birthday' })}
          style={[fieldStyles.box, fieldStyles.half]}
        >
          <Text style={fieldStyles.label}>FECHA DE NACIMIENTO </Text>
          <Text style={fieldStyles.content}>{`${valueText(values.birthday)} `}</Text>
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
          onPress={() => dispatch({ type: 'open', picker: 'department' })}
        />
        <SelectField
          label="PROVINCIA"
          valueText={display.provinceText}
          error={errors.province}
          loading={provincesQuery.loading}
          onPress={() => dispatch({ type: 'open', picker: 'province' })}
        />
        <SelectField
          label="DISTRITO"
          valueText={display.districtText}
          error={errors.district}
          loading={districtsQuery.loading}
          onPress={() => dispatch({ type: 'open', picker: 'district' })}
        />
      </View>
      <ColorButton
        text="Guardar"
        color={COLOR_PRINCIPAL}
        action={() => void save()}
        content={state.submitting ? <Spinner color="#fff" label="Guardando" /> : undefined}
      />
      {state.submitting ? (
        <View style={styles.cover} onStartShouldSetResponder={() => true} />
      ) : null}

      {picker === 'gender' ? (
        <OptionPicker
          title="Sexo"
          options={GENDERS}
          selectedValue={values.gender}
          onClose={close}
          onValueChange={(option) => dispatch({ type: 'chooseGender', option })}
        />
      ) : null}
      {picker === 'birthday' ? (
        <DatePicker
          current={valueText(values.birthday)}
          format="YYYY-MM-DD"
          onClose={close}
          onSelected={(birthday) => {
            // A date has no row to mark, so this picker closes at once. React batches both
            // dispatches into one render.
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
          onValueChange={(option) => dispatch({ type: 'chooseDepartment', option })}
        />
      ) : null}
      {picker === 'province' && provinces ? (
        <OptionPicker
          title="Provincia"
          options={provinces}
          selectedValue={values.province}
          onClose={close}
          onValueChange={(option) => {
            // The choice goes in at once, so the field and the list of districts react while the
            // picker is still open; only the closing waits.
            dispatch({ type: 'chooseProvince', option });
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
          onValueChange={(option) => {
            // Nothing hangs below a district, so no further list follows from this choice.
            dispatch({ type: 'chooseDistrict', option });
            closeLater();
          }}
        />
      ) : null}
      <AlertModal {...alert} />
    </View>
  );
}

/**
 * The cover fills the form's own box, and its view claims touches while a save runs, so fields and
 * button beneath get none.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 30 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)' },
});
