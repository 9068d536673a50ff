/*
 * Draws three buttons, each of which reports its click and then opens its own surface. A new
 * project opens in the uiStore drawer, a conversion in a uiStore modal, and project data in the
 * dialog that openAddProjectDataModal sets up. The bar keeps no state of its own and does not wait
 * for any result.
 */
import { AppstoreAddOutlined, PlusOutlined, SwapOutlined } from '@ant-design/icons';
import { Button, Flex } from 'antd';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS } from '../core/analytics/index';
import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { AddProjectForm } from './AddProjectForm';
import { ConvertFileDraft } from './ConvertFileDraft';
import { ConvertFileModal } from './ConvertFileModal';
import { openAddProjectDataModal } from './portability/AddProjectDataModal';
import { report } from './report';

/** The width of the conversion dialog. */
const CONVERT_MODAL_WIDTH = 720;

/** The ways whole projects come into the projects folder: conversion, added project data, a new project. */
export function ProjectsActionBar() {
  const { uiStore } = useRootStore();
  const { t } = useTranslation(['projectsMain', 'iconTextBtn']);

  const openNewProject = () => {
    report(ANALYTICS_EVENTS.PROJECTS.NEW_PROJECT_CLICK);
    // The title is worded at the moment of the click and handed over as plain text. It comes from
    // projectsMain, the first namespace listed, while the button's own label is taken from
    // iconTextBtn.
    uiStore.drawer.open({
      title: t('New Project'),
      component: AddProjectForm,
      onClose: () => report(ANALYTICS_EVENTS.NEW_PROJECT.CLOSE),
    });
  };

  const openConvert = () => {
    report(ANALYTICS_EVENTS.PROJECTS.CONVERT_BUTTON_CLICK);
    // The choices live beside the dialog, so a notice shown over it leaves them as they were.
    const draft = new ConvertFileDraft();
    // The draft is made once per click, so a dialog opened again starts with fresh choices. Making
    // it inside the component function would give a new draft on each render of that function and
    // lose what the user had chosen.
    uiStore.showModal({
      component: () => <ConvertFileModal draft={draft} />,
      componentName: 'ConvertFileModal',
      width: CONVERT_MODAL_WIDTH,
      centered: true,
      closable: false,
    });
  };

  const openAddProjectData = () => {
    report(ANALYTICS_EVENTS.PROJECTS.ADD_PROJECT_DATA_CLICK);
    // uiStore is passed as an argument because openAddProjectDataModal is a plain function called
    // from a click, where hooks cannot be used.
    openAddProjectDataModal(uiStore);
  };

  return (
    <Flex gap={8}>
      <Button
        icon={<SwapOutlined aria-hidden />}
        onClick={openConvert}
        {...testIdAttr(TEST_IDS.PROJECTS_LIST.CONVERT_BTN)}
      >
        {t('iconTextBtn:Convert')}
      </Button>
      <Button
        icon={<AppstoreAddOutlined aria-hidden />}
        onClick={openAddProjectData}
        {...testIdAttr(TEST_IDS.PROJECTS_LIST.IMPORT_MERGE_BTN)}
      >
        {t('addProjectData:title')}
      </Button>
      <Button onClick={openNewProject} {...testIdAttr(TEST_IDS.PROJECTS_LIST.ADD_BTN)}>
        <PlusOutlined aria-hidden style={{ color: '#d4380d' }} /> {t('iconTextBtn:New Project')}
      </Button>
    </Flex>
  );
}
