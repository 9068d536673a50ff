import { Typography } from 'antd';
import { testIdAttr } from '../testIds/index';

/** One line with an error of the login form. */
export function ShowLoginError({ error, dataTestId }: { error: string; dataTestId?: string }) {
  return (
    <Typography.Text type="danger" className="qvl-login-error" {...testIdAttr(dataTestId)}>
      {error}
    </Typography.Text>
  );
}
