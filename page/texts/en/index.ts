import type { Namespace } from '../namespaces';
import type { TextTree } from '../textTree';
import { addProjectData } from './addProjectData';
import { aiChat } from './aiChat';
import { appUpdate } from './appUpdate';
import { convertFile } from './convertFile';
import { dayNight } from './dayNight';
import { devices } from './devices';
import { devicesExcel } from './devicesExcel';
import { dialer } from './dialer';
import { digitalPanel } from './digitalPanel';
import { errorBoundary } from './errorBoundary';
import { errors } from './errors';
import { header } from './header';
import { iconTextBtn } from './iconTextBtn';
import { importProject } from './importProject';
import { login } from './login';
import { mainMenu } from './mainMenu';
import { matricesMap } from './matricesMap';
import { mergeFile } from './mergeFile';
import { mirroring } from './mirroring';
import { nexil } from './nexil';
import { panelConfiguration } from './panelConfiguration';
import { panelsMain } from './panelsMain';
import { project } from './project';
import { projectsMain } from './projectsMain';
import { service } from './service';
import { tour } from './tour';
import { translation } from './translation';
import { valueFallback } from './valueFallback';

/** The English texts, by namespace; each namespace module is registered here once. */
export const english: Partial<Record<Namespace, TextTree>> = {
  translation,
  errors,
  service,
  login,
  header,
  project,
  projectsMain,
  panelsMain,
  panelConfiguration,
  devices,
  dayNight,
  iconTextBtn,
  mainMenu,
  errorBoundary,
  digitalPanel,
  tour,
  aiChat,
  valueFallback,
  nexil,
  matricesMap,
  importProject,
  convertFile,
  mergeFile,
  mirroring,
  addProjectData,
  appUpdate,
  dialer,
  devicesExcel,
};
