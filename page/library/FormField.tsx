import { Flex, Typography } from 'antd';
import type { ReactNode } from 'react';

/** A labelled frame around one control; a required field shows " *" after its label. */
export function FormField({
  label,
  isRequired = false,
  children,
}: {
  label: ReactNode;
  isRequired?: boolean;
  children: ReactNode;
}) {
  return (
    <Flex vertical gap={4} className="qvl-form-field">
      <Typography.Text>
        {label}
        {isRequired && ' *'}
      </Typography.Text>
      {children}
    </Flex>
  );
}
