/*
 * Chooses what the profile tab shows from the token, the query and the stored profile: the sign-in
 * pages, a wait, an error with a retry, or the profile with its menu. Once there is a token, one
 * effect runs the query and another turns the reply into a record for the store; the page draws
 * from the store, not from the reply. Signing out hands the token, the dispatch, the store's save
 * and the way home to signOut, and the event is tracked after that settles.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSectionNavigation } from '../../navigation';
import { trackEvent, trackScreenView } from '../../services/analytics';
import { ACTIONS, SCREENNAME_PROFILE } from '../../base/constants';
import { valueText } from '../../base/values';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  addProfile,
  getProfile,
  getUserId,
  getUserToken,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type ProfileState,
} from '../../state';
import {
  COLOR_3,
  COLOR_6,
  ErrorView,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  LoadingView,
  ScreenMain,
  SectionHeader,
} from '../../ui';
import { profileFromMe } from '../profileRecord';
import { profileMeShortQuery } from '../../services/documents';
import { SIGN_IN_HEADING, SignInView } from '../signIn/SignInView';
import { MenuRow } from './MenuRow';
import { signOut } from './signOut';

const PROFILE_TITLE = 'Mi Perfil';
// Heads the tab while the profile is not drawn.
const TAB_TITLE = 'Perfil';

/**
 * Holds for an object without keys too, since `every` is true of an empty list: the {} that a
 * sign-out leaves counts as empty. Values such as 0 or false count as content.
 */
const isEmpty = (profile: ProfileState) =>
  Object.values(profile).every((value) => value === undefined || value === null || value === '');

/** The profile tab's first screen: the sign-in pages, or the user's name, e-mail and menu. */
export function ProfileScreen() {
  const navigation = useSectionNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector(getUserToken);
  const userId = useAppSelector(getUserId);
  const profile = useAppSelector(getProfile);
  // The query is sent by the effect below, not by this call. It starts as loading so that a first
  // render with a token shows the wait, not the error meant for an empty profile.
  const query = useQueryBinding(profileMeShortQuery(), {}, { lazy: true, loading: true });
  const [signingOut, setSigningOut] = useState(false);
  const { getData, data } = query;

  // Runs again when the token changes, so a sign-in made on this very tab loads the profile;
  // without a token nothing is sent.
  useEffect(() => {
    if (token) void getData();
  }, [token, getData]);

  // When no record comes out, the store keeps the profile it holds.
  useEffect(() => {
    const record = profileFromMe(data?.me);
    if (record) dispatch(addProfile(record));
  }, [data, dispatch]);

  // Carries the latest user id to the focus callback. Were the id a dependency there, a sign-in on
  // the focused tab would make a new callback and count a second visit.
  const user = useRef(userId);
  useEffect(() => {
    user.current = userId;
  });
  // The callback must keep its identity between renders, as a new one would run the effect again
  // while the tab stays focused.
  useFocusEffect(
    useCallback(() => {
      trackScreenView(SCREENNAME_PROFILE, user.current);
      trackEvent({ action: ACTIONS.PAGE.FooterClicked, label: 'Mi Perfil' });
    }, []),
  );

  const leave = useCallback(async () => {
    if (!token) return;
    // Must come before signOut, which drops the token early and then waits for its requests:
    // without the flag the sign-in pages would show in the meantime. It also takes the button
    // away, so that a second press cannot start another run.
    setSigningOut(true);
    await signOut(token, {
      dispatch,
      saved: store.saved,
      openHome: () => navigation.navigate('Home'),
    });
    // If the screen stays mounted behind the home tab, a flag left up would show the wait at the
    // next visit.
    setSigningOut(false);
    trackEvent({ action: ACTIONS.PROFILE.logOutClicked, label: 'screen.profile - Cerrar Sesion' });
  }, [token, dispatch, store, navigation]);

  // Frames the states that have no section header; the sign-in pages bring their own heading.
  const main = (content: ReactNode, heading = TAB_TITLE) => (
    <ScreenMain heading={heading} style={styles.screen}>
      {content}
    </ScreenMain>
  );
  // The order of these checks matters. Signing out comes first because the token vanishes halfway
  // through it, and the token comes before loading because no query is sent without one, so a
  // signed-out user must not be left at the wait.
  if (signingOut) return main(<LoadingView />);
  if (!token) return main(<SignInView />, SIGN_IN_HEADING);
  if (query.loading) return main(<LoadingView />);
  // Judged by the store and not by the query's outcome: when a query fails while a profile is
  // held, the page is still drawn.
  if (isEmpty(profile)) {
    return main(
      <ErrorView
        color="#000"
        colorButtonText="#FFF"
        buttonText="Reintentar"
        onPressButton={() => void getData()}
        style={styles.error}
      />,
    );
  }

  // One text serves both the page and the params of the edit form.
  const email = valueText(profile.email);
  return (
    <ScreenMain style={styles.screen}>
      <SectionHeader title={PROFILE_TITLE} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.block}>
          <Text
            style={styles.name}
          >{`${valueText(profile.name)} ${valueText(profile.lastName)}`}</Text>
          <View style={styles.row}>
            <View style={styles.account}>
              <Text style={styles.email}>{email}</Text>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Editar perfil"
                onPress={() => navigation.navigate('EditProfile', { email })}
                style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
              >
                <Icon name="edit" />
                <Text style={styles.editText}>Editar perfil »</Text>
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar sesión"
              onPress={() => void leave()}
              style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
            >
              <Text style={styles.signOutText}>Cerrar sesión</Text>
            </Pressable>
          </View>
        </View>
        <MenuRow
          name="Mis Favoritos"
          description="Aquí encontrarás tus programas favoritos"
          action={() => {
            // Tracked before the move, so that the press comes ahead of what the opened screen may
            // report.
            trackEvent({ action: ACTIONS.PROFILE.FavoriteClicked, label: 'Favoritos' });
            navigation.navigate('Favorite');
          }}
        />
        <MenuRow
          name="Ayuda"
          description="Tienes algún problema con la aplicación, aquí podemos ayudarte"
          action={() => {
            trackEvent({ action: ACTIONS.PROFILE.HelpClicked, label: 'Ayuda' });
            navigation.navigate('Help');
          }}
        />
      </ScrollView>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  error: { marginTop: 100, justifyContent: 'flex-start' },
  block: { padding: 20, borderBottomWidth: 1, borderBottomColor: COLOR_6 },
  name: { fontFamily: FONT_BOLD, fontSize: 30, color: COLOR_3 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  account: { flex: 1, marginRight: 12 },
  email: { fontFamily: FONT_REGULAR, fontSize: 16, color: COLOR_3 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  pressed: { opacity: 0.5 },
  editText: { fontFamily: FONT_REGULAR, fontSize: 14, color: COLOR_3 },
  signOut: {
    backgroundColor: '#fff',
    borderRadius: 40,
    paddingVertical: 10,
    paddingHorizontal: 18,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  signOutText: { fontFamily: FONT_BOLD, fontSize: 14, color: COLOR_3 },
});
