import { createContext, useContext, useState, type ReactNode } from 'react';

/** The record a tab press leaves for the screens of its section; replaced whole on every press. */
export type TabPressRecord = { tabPress?: unknown };

type Relay = { record: TabPressRecord; setRecord: (record: TabPressRecord) => void };

const RelayContext = createContext<Relay>({ record: {}, setRecord: () => undefined });

/** Holds the latest tab-press record for every screen below it. */
export function TabPressRelay({ children }: { children: ReactNode }) {
  const [record, setRecord] = useState<TabPressRecord>({});
  return <RelayContext.Provider value={{ record, setRecord }}>{children}</RelayContext.Provider>;
}

/** The latest record; a new object on every press, so screens can follow it in an effect. */
export function useTabPress(): TabPressRecord {
  return useContext(RelayContext).record;
}

/** Replaces the record; the tab bar calls it with each press event of its tab. */
export function useTabPressRelay(): (record: TabPressRecord) => void {
  return useContext(RelayContext).setRecord;
}
