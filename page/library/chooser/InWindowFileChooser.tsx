import { Flex, Input, Modal, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { bridge } from '../../core/bridgeWindow';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { isolated } from '../../texts/runtime';
import { joinPath } from '../browserModels';
import { FileBrowser } from '../FileBrowser';
import type { ChooserAsk, FileChooserStore } from './FileChooserStore';

const IDS = TEST_IDS.FILE_CHOOSER;

const isAbsolutePath = (path: string) => path.startsWith('/') || /^[A-Za-z]:[\\/]/.test(path);
const lastSegment = (path: string) => path.split(/[\\/]/).at(-1) ?? '';
/** A name for a file in the chosen folder: something to call it, and no folder step in it. */
const isFileName = (name: string) =>
  name.trim() !== '' && !/[\\/]/.test(name) && !['.', '..'].includes(name.trim());

/** Where the chooser opens: the folder of an absolute proposal, else the projects folder. */
function startFolderOf(ask: ChooserAsk): string {
  if (isAbsolutePath(ask.defaultPath)) {
    const segments = ask.defaultPath.split(/[\\/]/);
    return ask.kind === 'openFolder'
      ? ask.defaultPath
      : segments.slice(0, -1).join(bridge().filesBrowser.directorySeparator);
  }
  return bridge().quorvel.appConfig?.data.projectsDirectory ?? '';
}

function ChooserBody({ ask, store }: { ask: ChooserAsk; store: FileChooserStore }) {
  const { t } = useTranslation('projectsMain');
  const { uiStore } = useRootStore();
  const [name, setName] = useState(() =>
    isAbsolutePath(ask.defaultPath) ? lastSegment(ask.defaultPath) : ask.defaultPath,
  );
  const isSave = ask.kind === 'saveFile';
  const isNameWrong = isSave && !isFileName(name);
  // An open offers the files of its kinds; a folder or a save lists folders only. An open of any
  // file lists every file with an extension.
  const extensions = useMemo(
    () => (ask.kind !== 'openFile' ? [] : ask.extensions.length > 0 ? ask.extensions : ['']),
    [ask],
  );
  // A save onto a file that is there already asks first, as a system dialog does; a cancel keeps the name.
  const save = async (folder: string) => {
    const path = joinPath(folder, name.trim());
    const replaced = await store.fileToReplace(folder, name.trim());
    if (replaced === undefined) return;
    if (replaced === null) {
      await store.choose(path);
      return;
    }
    uiStore.showModal({
      centered: true,
      title: t('fileChooser.replaceFile', { name: isolated(replaced) }),
      component: () => (
        <ConfirmDialog
          onOk={() => {
            uiStore.closeModal();
            void store.choose(path);
          }}
        />
      ),
    });
  };
  const choose = (picked: string) => {
    if (!isSave) void store.choose(picked);
    else if (!isNameWrong) void save(picked);
  };
  return (
    <Flex vertical gap={12}>
      {isSave && (
        <Flex vertical gap={4}>
          <Typography.Text>{t('fileChooser.fileName')}</Typography.Text>
          <Input
            value={name}
            status={isNameWrong ? 'error' : ''}
            onChange={(event) => setName(event.target.value)}
            {...testIdAttr(IDS.NAME_INPUT)}
          />
          {isNameWrong && (
            <Typography.Text type="danger">{t('fileChooser.fileNameRequired')}</Typography.Text>
          )}
          <Typography.Text type="secondary">{t('fileChooser.saveIn')}</Typography.Text>
        </Flex>
      )}
      <FileBrowser
        initialPath={startFolderOf(ask)}
        fileExtensions={extensions}
        // A save keeps the browser's own "Save".
        {...(isSave
          ? {}
          : { confirmText: t(ask.kind === 'openFile' ? 'fileChooser.open' : 'fileChooser.choose') })}
        isShownFolderChoosable={ask.kind !== 'openFile'}
        onSelect={choose}
        onCancel={() => void store.cancel()}
      />
    </Flex>
  );
}

/** The window's own file chooser, shown when the host has no system dialog for the person. */
export const InWindowFileChooser = observer(function InWindowFileChooser() {
  const { fileChooserStore: store } = useRootStore();
  const { t } = useTranslation('projectsMain');
  const ask = store.current;
  // In front of the dialog or drawer that asked for a file.
  const zIndex = useFrontLayer(ask);
  return (
    <Modal
      open={ask !== null}
      zIndex={zIndex}
      title={ask === null ? '' : t(`fileChooser.${ask.kind}`)}
      width={640}
      footer={null}
      destroyOnHidden
      onCancel={() => void store.cancel()}
      {...testIdAttr(IDS.MODAL)}
    >
      {ask !== null && <ChooserBody key={ask.id} ask={ask} store={store} />}
    </Modal>
  );
});
