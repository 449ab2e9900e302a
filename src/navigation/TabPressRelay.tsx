import { createContext, useContext, type ReactNode } from 'react';

/** The record a tab press leaves for the screens of its section; replaced whole on every press. */
export type TabPressRecord = { tabPress?: unknown };

const RelayContext = createContext<TabPressRecord>({});

/** Offers its owner's latest tab-press record to every screen below it. */
export function TabPressRelay({
  record,
  children,
}: {
  record: TabPressRecord;
  children: ReactNode;
}) {
  return <RelayContext.Provider value={record}>{children}</RelayContext.Provider>;
}

/** The latest record; a new object on every press, so screens can follow it in an effect. */
export function useTabPress(): TabPressRecord {
  return useContext(RelayContext);
}
