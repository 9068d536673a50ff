/*
 * Takes the name from the root store rather than from props, so its parent passes nothing down;
 * the icon beside it is hidden from screen readers.
 */
import { UserOutlined } from '@ant-design/icons';
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

/** The logged-in user's name. */
export const CurrentUser = observer(function CurrentUser() {
  const { authStore } = useRootStore();
  return (
    <div className="currentUser-main">
      <UserOutlined aria-hidden />
      <span className="currentUser-name" {...testIdAttr(TEST_IDS.HEADER.CURRENT_USER_NAME)}>
        {authStore.currentUserMe}
      </span>
    </div>
  );
});
