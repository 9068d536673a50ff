import { DeviceConfigurationType } from '../../catalogue/index';

/** The catalogue's type of a smoke-control unit, whose icon the unit rows show. */
export const SCM_MODEL = DeviceConfigurationType.SCMMODEL;
