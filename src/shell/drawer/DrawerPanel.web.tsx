/**
 * The web drawer panel: react-native-drawer-layout's web drawer, which slides with CSS
 * transitions, so that neither the gesture-handler root nor Reanimated (which the phone twin
 * needs) comes into the web bundle. Around it the panel adds what that drawer lacks on the
 * web: the drag for touch and pen (`DrawerDrag.web.tsx`, a chunk loaded with the page's first
 * touch or pen press, which it then takes up), the browser's Back, and the keyboard and screen-reader side of a modal panel
 * (`useModalPanel`).
 */
import { Suspense, lazy, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useSystemBack } from '../../app/navigation';
import { inertProps } from '../scaffold/inertProps';
import { drawerLayoutProps } from './drawerLayoutProps';
import type { DrawerPanelProps } from './types';
import { useFirstPress } from './useFirstPress.web';
import { useModalPanel } from './useModalPanel.web';

const DrawerDrag = lazy(() => import('./DrawerDrag.web'));

/** The name of the open drawer, for screen readers. */
const DRAWER_LABEL = 'Navigation menu';

export function DrawerPanel({ children, ...panel }: DrawerPanelProps) {
  const { open, onOpen, onClose, width } = panel;
  const frame = useRef<View>(null);
  // On the web a view's ref is its element.
  const frameElement = frame as unknown as RefObject<HTMLElement | null>;
  const drawer = useRef<View>(null);
  const onKeyDown = useModalPanel(open, onClose, drawer);
  // The drag's code is fetched once a finger or pen first touches the page (mouse and keyboard
  // users never need it), and takes up that press. Until then it is no part of the page, nor
  // of its server-rendered markup.
  const firstPress = useFirstPress(frameElement);
  // The browser's Back closes the open drawer, as the system back does on phones.
  useSystemBack(open, onClose);
  // How much of the drawer shows while a finger drags it; the library's transition resumes
  // from there once it lifts.
  const [shown, setShown] = useState<number | null>(null);
  const layout = drawerLayoutProps(panel);
  const dragged = shown !== null && ({ transition: 'none' } as ViewStyle);

  return (
    <View ref={frame} style={styles.frame}>
      <Drawer
        {...layout}
        drawerStyle={[
          layout.drawerStyle,
          dragged,
          dragged && { transform: `translateX(${shown}px)` },
        ]}
        overlayStyle={[layout.overlayStyle, dragged, dragged && { opacity: shown / width }]}
        renderDrawerContent={() => (
          <View
            ref={drawer}
            role={open ? 'dialog' : undefined}
            aria-modal={open || undefined}
            aria-label={DRAWER_LABEL}
            // Closed, the drawer lies off-screen: nothing in it takes the focus.
            {...inertProps(!open)}
            {...keyHandler(onKeyDown)}
            style={styles.fill}
          >
            {panel.renderContent()}
          </View>
        )}
      >
        {/* Open, the page behind the scrim is out of reach of the keyboard and screen readers. */}
        <View style={styles.fill} {...inertProps(open)}>
          {children}
        </View>
      </Drawer>
      {firstPress !== null && (
        <Suspense fallback={null}>
          <DrawerDrag
            firstPress={firstPress}
            target={frameElement}
            open={open}
            width={width}
            onDrag={setShown}
            onOpen={onOpen}
            onClose={onClose}
          />
        </Suspense>
      )}
    </View>
  );
}

// react-native-web hands a view its key events; React Native's types do not list them.
const keyHandler = (onKeyDown: (event: KeyboardEvent) => void) => ({ onKeyDown }) as object;

const styles = StyleSheet.create({
  // Horizontal moves are the drawer's; vertical ones still scroll, and pinching still zooms.
  frame: { flex: 1, touchAction: 'pan-y pinch-zoom' } as ViewStyle,
  fill: { flex: 1 },
});
