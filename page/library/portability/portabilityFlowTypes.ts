import { useEffect } from 'react';
import { useIsNetworkOnline } from '../../core/connectivity/index';
import { PortabilityFlowType } from './portabilityTypes';

/** The flows offered: this computer alone while offline, else this computer and the cloud. */
export function getAvailableFlowTypes(online: boolean): PortabilityFlowType[] {
  return online ? [PortabilityFlowType.LOCAL, PortabilityFlowType.CLOUD] : [PortabilityFlowType.LOCAL];
}

interface FlowChoosing {
  readonly flowType: PortabilityFlowType | null;
  readonly flow?: { readonly loading: boolean } | undefined;
  setFlowType(type: PortabilityFlowType): void;
}

/**
 * The flows a dialog offers, following the network live; going offline moves an idle cloud flow to
 * this computer, and a busy one as soon as it ends.
 */
export function usePortabilityFlowTypes(model: FlowChoosing): PortabilityFlowType[] {
  const online = useIsNetworkOnline();
  const loading = model.flow?.loading ?? false;
  const { flowType } = model;
  useEffect(() => {
    if (!online && !loading && flowType === PortabilityFlowType.CLOUD)
      model.setFlowType(PortabilityFlowType.LOCAL);
  }, [online, loading, flowType, model]);
  return getAvailableFlowTypes(online);
}
