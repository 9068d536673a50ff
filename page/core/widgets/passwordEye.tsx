import { EyeInvisibleOutlined, EyeOutlined } from '@ant-design/icons';
import type { AntdIconProps } from '@ant-design/icons/lib/components/AntdIcon';
import { useTranslation } from 'react-i18next';

/** The eye that shows or hides a password, named in the interface language; the field's kit clicks it. */
function PasswordEye({ isVisible, ...props }: { isVisible: boolean } & AntdIconProps) {
  const { t } = useTranslation();
  return isVisible ? (
    <EyeOutlined {...props} aria-label={t('hidePassword')} />
  ) : (
    <EyeInvisibleOutlined {...props} aria-label={t('showPassword')} />
  );
}

/** The `iconRender` of every password field. */
export const passwordEye = (isVisible: boolean) => <PasswordEye isVisible={isVisible} />;
