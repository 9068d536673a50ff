import { useRef, useState } from 'react';

/** A stage of a long operation: its name and the current step out of the total. */
export interface StageProgress {
  stage: string;
  current: number;
  total: number;
}

/** The caller's getters, each read at the moment of use so that frames between renders see fresh values. */
export interface LoadingProgressGetters {
  devicesLoaded: () => number;
  /** 0 or less: there is no device count. */
  totalDevices: () => number;
  isDeviceScanActive: () => boolean;
  /** Truthy when the load failed. */
  error: () => unknown;
  /** Truthy when a project or target is present. */
  activeProject: () => unknown;
  loadingProgress?: () => StageProgress | null;
  /** The finishing phase as a fraction from 0 to 1, or null when there is none. */
  finalizeProgress?: () => number | null;
  isLoading?: () => boolean;
}

export interface LoadingProgressSource {
  readonly loadingProgress: StageProgress | null;
  readonly devicesLoaded: number;
  readonly totalDevices: number;
  readonly finalizeProgress: number | null;
  readonly isLoading: boolean;
  readonly isDeviceScanActive: boolean;
  readonly error: unknown;
  readonly activeProject: unknown;
}

/** One live source per component, made once; it always reads through the getters of the latest render. */
export function useLoadingProgressSource(getters: LoadingProgressGetters): LoadingProgressSource {
  const latest = useRef(getters);
  latest.current = getters;
  const [source] = useState<LoadingProgressSource>(() => ({
    get loadingProgress() {
      return latest.current.loadingProgress?.() ?? null;
    },
    get devicesLoaded() {
      return latest.current.devicesLoaded();
    },
    get totalDevices() {
      return latest.current.totalDevices();
    },
    get finalizeProgress() {
      return latest.current.finalizeProgress?.() ?? null;
    },
    get isLoading() {
      return latest.current.isLoading?.() ?? false;
    },
    get isDeviceScanActive() {
      return latest.current.isDeviceScanActive();
    },
    get error() {
      return latest.current.error();
    },
    get activeProject() {
      return latest.current.activeProject();
    },
  }));
  return source;
}
