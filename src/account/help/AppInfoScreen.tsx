/*
 * Lists facts about the app, the system and the device as lines of text. Those in `device` are
 * read directly while rendering; name, RAM and ROM are asked for after the first render and arrive
 * together in one state update. A line without a value shows "...", so a fact still awaited, one
 * that failed and one the device does not tell look the same.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useScreenView } from '../../navigation';
import { askDevice, device } from '../../platform/device';
import { SCREENNAME_HELP_APPINFO } from '../../base/constants';
import { log } from '../../base/log';
import { CloseHeader, COLOR_5, FONT_REGULAR, ScreenMain } from '../../ui';
import { SectionTitle } from '../widgets/SectionTitle';
import { useBack } from '../widgets/useBack';
import { humanFileSize } from './humanFileSize';

/**
 * A missing field means unknown; sizes are stored already formatted, such as "4.0 GiB".
 */
type AppInfo = { deviceName?: string; ram?: string; rom?: string };

const UNKNOWN = '...';

/** The device's answers, all at once; any failure leaves them all unknown. */
function useDeviceAnswers(): AppInfo {
  const [info, setInfo] = useState<AppInfo>({});
  useEffect(() => {
    // Cleared on unmount, so that answers arriving later do not set state on a screen that is
    // gone.
    let live = true;
    // The results come in the order of this array, whichever question is answered first, so the
    // array and the destructuring below must be changed together.
    Promise.all([askDevice.name(), askDevice.memory(), askDevice.storage()]).then(
      ([name, memory, storage]) => {
        if (!live) return;
        // Null becomes undefined to fit `AppInfo`. The sizes are compared with null and not tested
        // for truth, so a size of 0 would still be formatted.
        setInfo({
          deviceName: name ?? undefined,
          ram: memory === null ? undefined : humanFileSize(memory),
          rom: storage === null ? undefined : humanFileSize(storage),
        });
      },
      (error: unknown) => log('AppInfo.device', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return info;
}

function Line({ label, value }: { label: string; value: string | null | undefined }) {
  // `||` makes an empty string show as "..." too, which `??` would not. Label and value form a
  // single string, which the tests read as the element's only child.
  return <Text style={styles.line}>{`${label}${value || UNKNOWN}`}</Text>;
}

/** "AppInfo": the app's version, the system and the device. */
export function AppInfoScreen() {
  const back = useBack();
  const info = useDeviceAnswers();
  useScreenView(SCREENNAME_HELP_APPINFO);
  return (
    <ScreenMain style={styles.screen}>
      <CloseHeader title="App info" icon="Close" action={back} />
      <ScrollView contentContainerStyle={styles.page}>
        <SectionTitle title="General" />
        <Line label="App Versión: " value={device.versionText} />
        <Line label="Tienda: " value={device.systemName} />
        <Line label="Versión del sistema: " value={device.systemVersion} />
        <SectionTitle title="Dispositivo" />
        <Line label="Nombre: " value={info.deviceName} />
        <Line label="Modelo: " value={device.model} />
        <Line label="RAM: " value={info.ram} />
        <Line label="ROM: " value={info.rom} />
      </ScrollView>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { paddingHorizontal: 20, paddingBottom: 30 },
  line: { fontFamily: FONT_REGULAR, fontSize: 20, color: COLOR_5, marginVertical: 2 },
});
