import type { ReactNode } from 'react';

/** The side panel the scaffold attaches for activities with a drawer. */
export interface DrawerPanelProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly width: number;
  readonly backgroundColor: string;
  readonly renderContent: () => ReactNode;
  readonly children: ReactNode;
}
