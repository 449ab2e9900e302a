import { createContext, useContext, type ReactNode } from 'react';

import type { LinkRouter } from './links';

const refuse: LinkRouter = () => Promise.reject(new Error('no link router'));

const LinkRouterContext = createContext<LinkRouter>(refuse);

/** Offers the shell's link router to the screens below, which follow addresses through it. */
export function LinkRouterProvider({
  router,
  children,
}: {
  router: LinkRouter;
  children: ReactNode;
}) {
  return <LinkRouterContext.Provider value={router}>{children}</LinkRouterContext.Provider>;
}

/** The link router of the running shell. */
export function useLinkRouter(): LinkRouter {
  return useContext(LinkRouterContext);
}
