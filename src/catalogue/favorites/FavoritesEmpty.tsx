/*
 * Shows the invitation in place of a poster grid and leaves navigation to its caller through two
 * callbacks. Whether `onBack` is given settles both the header bar and the heading, so one of the
 * two is passed on, not both.
 */
import { StyleSheet } from 'react-native';

import { AddInvitation, ScreenMain } from '../../ui';
import { FAVORITES_TITLE, FavoritesHeader } from './FavoritesHeader';

type Props = {
  /** Absent when the list is a tab's root. */
  onBack?: () => void;
  /**
   * Runs when the "Explorar programas" button is pressed.
   */
  onExplore: () => void;
};

/** The invitation to add favourites, over the background picture. */
export function FavoritesEmpty({ onBack, onExplore }: Props) {
  return (
    <ScreenMain
      heading={onBack ? undefined : FAVORITES_TITLE}
      style={styles.screen}
      testID="favorites-empty"
    >
      <AddInvitation
        buttonLabel="Explorar programas"
        message="Agrega tus programas favoritos para que puedas acceder directamente desde aquí."
        onPress={onExplore}
      >
        {onBack ? <FavoritesHeader onBack={onBack} /> : null}
      </AddInvitation>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
