import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Linking } from 'react-native';

import type { LaunchNoticeConfig } from '../../app/config';
import { developerLog, logCaughtError, reportUncaught } from '../../app/logging';
import { decodeNoticeBody } from './decodeNoticeBody';
import type { LaunchNoticeDialogProps } from './LaunchNoticeDialog';
import { noticeLinkTarget } from './noticeLink';
import { showLaunchNoticeOnce, type NoticePreferences } from './showLaunchNoticeOnce';

export interface LaunchNoticeHostProps {
  readonly notice: LaunchNoticeConfig;
  /** The app state's preference store. */
  readonly preferences: Promise<NoticePreferences>;
  /** Opens a link of the notice; it is handed only http, https and mailto URLs. */
  readonly openUrl?: (url: string) => void;
  /** How the dialog module is loaded; on demand, so that its HTML renderer is its own chunk. */
  readonly loadDialog?: () => Promise<ComponentType<LaunchNoticeDialogProps>>;
}

const loadNoticeDialog = () =>
  import('./LaunchNoticeDialog').then((module) => module.LaunchNoticeDialog);

function openWithSystem(url: string): void {
  Linking.openURL(url).catch(logCaughtError);
}

/** A frame callback runs before its frame is drawn; the timeout lands after it. */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

type OpenDialog = {
  readonly Dialog: ComponentType<LaunchNoticeDialogProps>;
  readonly close: () => void;
};

/**
 * Rendered once by the root, over the navigator: on its first mount it runs the one-time
 * launch notice and draws the dialog while it is open.
 */
export function LaunchNoticeHost({
  notice,
  preferences,
  openUrl = openWithSystem,
  loadDialog = loadNoticeDialog,
}: LaunchNoticeHostProps) {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const started = useRef(false);
  const openLink = useCallback(
    (href: string) => {
      const target = noticeLinkTarget(href);
      if (target === null) developerLog(`Launch notice link not opened: ${href}`);
      else openUrl(target);
    },
    [openUrl],
  );

  useEffect(() => {
    // Once per root, even where effects run twice in development.
    if (started.current) return;
    started.current = true;
    const openNotice = () =>
      loadDialog().then(
        (Dialog) =>
          new Promise<void>((resolve) => {
            const close = () => {
              setOpen(null);
              resolve();
            };
            setOpen({ Dialog, close });
          }),
        reportUncaught,
      );
    showLaunchNoticeOnce({ preferences, afterNextFrame, openNotice, logCaughtError }).catch(
      reportUncaught,
    );
  }, [preferences, loadDialog]);

  if (open === null) return null;
  const { Dialog, close } = open;
  return (
    <Dialog
      title={notice.title}
      html={decodeNoticeBody(notice.bodyBase64)}
      onClose={close}
      openUrl={openLink}
    />
  );
}
