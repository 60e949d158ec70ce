import { observer } from 'mobx-react-lite';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { showDialog, useController } from '@/nav';
import { askAppVersion } from '@/api/msg_service/startup_page';
import { getVersionName } from '@/util/device';
import { AppColor } from '@/common/colors/app_color';
import { downloadProgress, UpdateDialogState } from './state';
import { offersUpdate, UpdateInfo } from '@/models/update_info';
import css from './view.module.css';

const Progress = observer(() => {
  const p = downloadProgress.get();
  if (p === null) return <SpinLoading color={AppColor.mainColor} style={{ '--size': '56px' }} />;
  return (
    <ProgressCircle
      percent={Math.round(p * 100)}
      style={{ '--size': '56px', '--track-width': '4px', '--fill-color': AppColor.mainColor }}
    >
      <span className={css.percent}>{Math.round(p * 100)}%</span>
    </ProgressCircle>
  );
});

export const UpdateDialog = observer(
  ({
    dismissible,
    updateInfo,
    close,
  }: {
    dismissible: boolean;
    updateInfo: UpdateInfo;
    close: () => void;
  }) => {
    // closing it stops the browser tip's timer; a running download goes on and keeps its progress
    const state = useController(() => new UpdateDialogState(updateInfo));
    return (
      <div className={css.card}>
        <div className={css.title}>发现新版本{updateInfo.version ?? ''}</div>
        <div className={css.notes}>{updateInfo.versionUpdateInfo ?? ''}</div>
        <div className={css.actions}>
          {state.isDownloading ? (
            <>
              <Progress />
              {state.showBrowserTip && (
                <button type="button" className={css.browserTip} onClick={() => void state.openInBrowser()}>
                  下载太慢？试试浏览器下载吧。
                </button>
              )}
            </>
          ) : (
            <button type="button" className={css.update} onClick={() => void state.update()}>
              立即更新
            </button>
          )}
        </div>
        {dismissible && (
          <button type="button" className={css.close} aria-label="关闭" onClick={close}>
            <CloseOutline />
          </button>
        )}
      </div>
    );
  },
);

/** The update dialog on screen: a second check while it is open (the shell's, the about page's) adds none. */
let shown: Promise<unknown> | null = null;

/** The new-version dialog; a forced update can be neither closed nor backed out of. */
export function showUpdateDialog(updateInfo: UpdateInfo, dismissible: boolean): Promise<unknown> {
  shown ??= showDialog(
    (close) => <UpdateDialog dismissible={dismissible} updateInfo={updateInfo} close={close} />,
    {
      barrierDismissible: dismissible,
      canPop: dismissible,
    },
  ).finally(() => (shown = null));
  return shown;
}

/**
 * Asks for the newest version and offers it when it is newer than this build. Resolves once the
 * answer is read, with whether the dialog opened.
 */
export async function checkAppVersion(): Promise<boolean> {
  const answer = await askAppVersion();
  if (!answer.ok) return false;
  const info = answer.data;
  if (!offersUpdate(info, await getVersionName())) return false;
  void showUpdateDialog(info, info.constraint === 0);
  return true;
}
