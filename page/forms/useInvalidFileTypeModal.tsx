import { useRootStore } from '../core/storeContext';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';
import { NoticeFooter } from './NoticeFooter';

/**
 * The opener of the notice that a file of the wrong type was given. It ignores its arguments, so a
 * drop zone may hand it the rejected path, and shows the same message every time.
 */
export function useInvalidFileTypeModal(message: string): (...ignored: unknown[]) => void {
  const { uiStore } = useRootStore();
  return () =>
    uiStore.showModal({
      type: 'error',
      centered: true,
      title: <span {...testIdAttr(TEST_IDS.UNION_MODAL.INVALID_FILE_TYPE_MODAL)}>{message}</span>,
      component: NoticeFooter,
    });
}
