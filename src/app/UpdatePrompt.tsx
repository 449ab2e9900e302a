/*
 * Shows the update request as a dialog of its own, visible from the first render. The one state it
 * keeps, whether the viewer skipped, decides visibility together with the button that `force`
 * removes. The store address is worked out on the press, from the device, the edition flag and the
 * settings.
 */
import { useState } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { device } from '../platform/device';
import { log } from '../base/log';
import { settings } from '../base/settings';
import { getIsGlobal, useAppSelector } from '../state';
import {
  COLOR_2,
  COLOR_3,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  LightButton,
  ModalDialog,
  PrimaryButton,
} from '../ui';
import { storePageUrl } from './storePage';

type Props = { force: boolean };

const TITLE = '¡Actualización Disponible!';

/** The update dialog: "Actualizar" opens the store page; "Saltar", offered unless forced, closes it. */
export function UpdatePrompt({ force }: Props) {
  // Nothing sets this back to false, so a skipped dialog stays closed until the component is
  // mounted afresh. With `force` no button can set it, and the dialog stays up.
  const [skipped, setSkipped] = useState(false);
  const isGlobal = useAppSelector(getIsGlobal);

  // Leaves the dialog open behind the store page. A failed opening is caught and logged, so the
  // press ends without an unhandled rejection.
  const update = () => {
    log('ModalUpdate.Actualizar');
    Linking.openURL(storePageUrl(device, isGlobal, settings)).catch((error: unknown) =>
      log('ModalUpdate.Actualizar', 'store page failed', String(error)),
    );
  };

  return (
    // Only "Saltar" closes it: neither the back key nor Escape.
    <ModalDialog
      title={TITLE}
      visible={!skipped}
      transparent={false}
      animationType="slide"
      style={styles.screen}
    >
      <Icon name="update" width={58} height={100} />
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.text}>
        Actualiza y disfruta de las mejores series que tenemos para ti.
      </Text>
      <PrimaryButton text="Actualizar" action={update} />
      {force ? null : <LightButton text="Saltar" action={() => setSkipped(true)} />}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: COLOR_3,
  },
  title: {
    marginTop: 30,
    color: COLOR_2,
    fontFamily: FONT_BOLD,
    fontSize: 40,
    textAlign: 'center',
  },
  text: {
    marginVertical: 20,
    color: COLOR_2,
    fontFamily: FONT_REGULAR,
    fontSize: 20,
    textAlign: 'center',
  },
});
