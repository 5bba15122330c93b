import { createContext, useContext } from 'react';

/** Lets the title bar's menu button and the drawer's entries open and close the frame's drawer. */
export interface DrawerControl {
  readonly attached: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const noDrawer: DrawerControl = Object.freeze({
  attached: false,
  isOpen: false,
  open: () => {},
  close: () => {},
});

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
