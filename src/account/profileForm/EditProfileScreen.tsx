import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenView, useSectionNavigation } from '../../navigation';
import { keyboardLift } from '../../platform/keyboard';
import { SCREENNAME_PROFILE_EDIT } from '../../base/constants';
import { valueText } from '../../base/values';
import { useQueryBinding } from '../../services/QueryBinding';
import { addProfile, getProfile, getUserToken, useAppDispatch, useAppSelector } from '../../state';
import {
  CloseHeader,
  COLOR_3,
  ErrorView,
  FONT_BOLD,
  FONT_REGULAR,
  ScreenMain,
  Spinner,
} from '../../ui';
import { profileFromMe } from '../profileRecord';
import { profileMeQuery } from '../../services/documents';
import { ProfileForm } from './ProfileForm';

/** Moves the content up while the keyboard shows, where the platform asks for it. */
function useKeyboardLift(): number {
  const [lifted, setLifted] = useState(false);
  useEffect(() => keyboardLift.onShownChange(setLifted), []);
  return lifted ? keyboardLift.lift : 0;
}

/** "EditProfile": the full profile, read again, in the form that saves it. */
export function EditProfileScreen() {
  const navigation = useSectionNavigation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getProfile);
  const token = useAppSelector(getUserToken);
  const query = useQueryBinding(profileMeQuery());
  const lift = useKeyboardLift();
  useScreenView(SCREENNAME_PROFILE_EDIT);

  const { data } = query;
  const record = useMemo(() => profileFromMe(data?.me), [data]);
  useEffect(() => {
    if (record) dispatch(addProfile(record));
  }, [record, dispatch]);
  // What the store holds once the reply's record is in: the form starts from it at once.
  const held = record ? { ...profile, ...record } : profile;

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Signed out meanwhile (the session expired, or another page signed out): the tab's first
  // screen shows the sign-in, and no form of the person stays on screen.
  useEffect(() => {
    if (!token) navigation.navigate('Profile');
  }, [token, navigation]);

  return (
    <ScreenMain style={styles.screen}>
      <CloseHeader title="Mi Perfil" icon="Close" action={back} accessibilityLabel="Cerrar" />
      {query.loading ? (
        <View style={styles.loading}>
          <Spinner size="large" color="#333" />
        </View>
      ) : (
        // A tap that no control takes closes the keyboard ("handled"): the form needs no
        // pressable of its own around it, which the web would make a nameless tab stop.
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={{ marginTop: -lift }}
        >
          <View>
            {query.error ? (
              <ErrorView
                color="#333"
                colorButtonText="#FFF"
                buttonText="Reintentar"
                onPressButton={() => void query.getData()}
                style={styles.error}
              />
            ) : null}
            <View style={styles.who}>
              <Text
                style={styles.name}
              >{`${valueText(held.name)} ${valueText(held.lastName)}`}</Text>
              <Text style={styles.email}>{valueText(held.email)}</Text>
            </View>
            <ProfileForm initial={held} onSaved={back} />
          </View>
        </ScrollView>
      )}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 100 },
  who: { paddingHorizontal: 20, paddingTop: 20 },
  name: { fontFamily: FONT_BOLD, fontSize: 30, color: COLOR_3 },
  email: { fontFamily: FONT_REGULAR, fontSize: 16, color: COLOR_3 },
});
