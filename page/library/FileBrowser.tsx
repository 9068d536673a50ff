/*
 * Shows folders as a tree that is listed level by level, and hands the chosen path to the caller.
 * The root path drives everything: changing it through a crumb builds and loads a new tree, which
 * replaces the old one once its listing is done. Expanding a node loads its model unless it
 * already has children. The context menu sets an action, which mounts the add and delete dialogs
 * for that folder. Confirm passes the selected key, or the root path when nothing is selected.
 */
import { DeleteOutlined, FileOutlined, FolderOutlined, PlusOutlined, RightOutlined } from '@ant-design/icons';
import { Breadcrumb, Button, Flex, Tree } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { ContextMenu } from '../core/widgets/ContextMenu';
import { ContextMenuItem } from '../core/widgets/ContextMenuItem';
import {
  type BrowserDirectoryInstance,
  type BrowserTreeNode,
  createBrowserTree,
  rootPathOf,
  separator,
} from './browserModels';
import { AddFolder, DeleteFolder } from './FolderDialogs';

const IDS = TEST_IDS.FILE_BROWSER;
/**
 * Giving antd's Tree a fixed height also turns on its virtual scrolling.
 */
const TREE_HEIGHT = 300;

export interface FileBrowserProps {
  initialPath: string;
  onSelect?: (path: string) => void;
  onCancel?: () => void;
  fileExtensions?: readonly string[];
  /** The confirm button's text; "Save" when absent. */
  confirmText?: string;
  /** With nothing selected, the confirm button chooses the folder shown (a chooser of folders). */
  isShownFolderChoosable?: boolean;
}

/**
 * Null means that neither dialog is mounted; otherwise kind decides which of the two is open.
 */
type FolderAction = { kind: 'add' | 'delete'; folder: BrowserDirectoryInstance } | null;

/**
 * A shared constant, because the listing effect depends on this array: a new [] as the default
 * would differ on every render and start the listing again each time.
 */
const NO_EXTENSIONS: readonly string[] = [];

/** The crumbs of a path: each one names the path up to and including it. */
function crumbsOf(path: string): { title: string; path: string }[] {
  // With '/' as the separator, '/home/u' splits into '', 'home' and 'u'. The empty part gets no
  // crumb but still counts in the slice, so the crumbs lead to '/home' and '/home/u' with the
  // leading slash kept.
  const segments = path.split(separator());
  return segments.flatMap((title, index) =>
    title === '' ? [] : [{ title, path: segments.slice(0, index + 1).join(separator()) }],
  );
}

/** A folder tree listed one level at a time, with crumbs to climb and a menu to add or delete folders. */
export const FileBrowser = observer(function FileBrowser({
  initialPath,
  onSelect = () => undefined,
  onCancel = () => undefined,
  fileExtensions = NO_EXTENSIONS,
  confirmText,
  isShownFolderChoosable = false,
}: FileBrowserProps) {
  const { t } = useTranslation(['translation', 'projectsMain']);
  // The initial path is read on the first render only; a later change of the prop does not move
  // the browser.
  const [rootPath, setRootPath] = useState(() => rootPathOf(initialPath));
  const [tree, setTree] = useState<BrowserDirectoryInstance>();
  // The key of the one selected node. Clicking that node again sets it back to null, which
  // disables Confirm unless the shown folder may be chosen.
  const [selected, setSelected] = useState<string | null>(null);
  const [action, setAction] = useState<FolderAction>(null);

  useEffect(() => {
    let latest = true;
    const next = createBrowserTree(rootPath, fileExtensions);
    // A listing that ends after the root moved on belongs to a tree nobody shows any more.
    void next.load().then(() => {
      // Until this point the previous tree stays on screen, so moving to another root does not
      // blank the dialog.
      if (latest) setTree(next);
    });
    return () => {
      latest = false;
    };
  }, [rootPath, fileExtensions]);

  // Only the time before the first listing ends gets here. The check has to stay below the hooks,
  // which must run in the same order on every render.
  if (!tree) return null;

  const renderNode = (node: BrowserTreeNode) => {
    // Only the node's own fields are read here: the tree may still draw a node whose entry was relisted.
    const title = (
      <span {...testIdAttr(IDS.TREE_ITEM)}>
        {node.isPlaceholder ? (
          t('projectsMain:emptyFolder')
        ) : (
          <>
            {node.isLeaf ? <FileOutlined aria-label={t('file')} /> : <FolderOutlined aria-hidden />}{' '}
            {node.title}
          </>
        )}
      </span>
    );
    // Leaves get no context menu; past this line the node's model is a folder that can be added to
    // or deleted.
    if (node.isLeaf) return title;
    const folder = node.model;
    return (
      <ContextMenu trigger={['contextMenu']} isCloseOnItemClick items={title}>
        <ContextMenuItem
          icon={<PlusOutlined aria-hidden />}
          text={t('Add Folder')}
          onClick={() => setAction({ kind: 'add', folder })}
        />
        <ContextMenuItem
          icon={<DeleteOutlined aria-hidden />}
          text={t('Delete Folder')}
          onClick={() => setAction({ kind: 'delete', folder })}
        />
      </ContextMenu>
    );
  };

  return (
    <Flex vertical gap={12} {...testIdAttr(IDS.WRAPPER)}>
      <Breadcrumb
        items={crumbsOf(rootPath).map((crumb) => ({
          key: crumb.path,
          title: <span {...testIdAttr(IDS.BREADCRUMB_ITEM)}>{crumb.title}</span>,
          // Setting the root is enough: the effect above sees the change and loads the new tree.
          onClick: () => setRootPath(crumb.path),
        }))}
      />
      <div {...testIdAttr(IDS.TREE_HOLDER)}>
        <Tree<BrowserTreeNode>
          height={TREE_HEIGHT}
          treeData={tree.treeNodes ?? []}
          titleRender={renderNode}
          switcherIcon={<RightOutlined aria-hidden {...testIdAttr(IDS.TREE_SWITCHER)} />}
          selectedKeys={selected === null ? [] : [selected]}
          onSelect={(_keys, { node }) => setSelected(selected === node.key ? null : node.key)}
          loadData={(node) => (node.children ? Promise.resolve() : node.model.load())}
        />
      </div>
      <Flex gap={8} justify="flex-end">
        <Button type="text" onClick={onCancel} {...testIdAttr(IDS.CANCEL_BTN)}>
          {t('cancel')}
        </Button>
        <Button
          type="primary"
          disabled={selected === null && !isShownFolderChoosable}
          onClick={() => onSelect(selected ?? rootPath)}
          {...testIdAttr(IDS.SAVE_BTN)}
        >
          {confirmText ?? t('save')}
        </Button>
      </Flex>
      {action && (
        <>
          <AddFolder folder={action.folder} open={action.kind === 'add'} onClose={() => setAction(null)} />
          <DeleteFolder
            folder={action.folder}
            open={action.kind === 'delete'}
            onClose={() => setAction(null)}
          />
        </>
      )}
    </Flex>
  );
});
