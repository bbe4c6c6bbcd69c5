import { NextButton } from './NextButton';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';

interface SubmitButtonProps {
  testID: string;
  label: string;
  action: () => void;
  busy?: boolean;
  backgroundColor?: string;
}

/** The account forms' main button: white label and arrow on the form's colour. */
export function SubmitButton({
  backgroundColor = AppTheme.primaryColor,
  ...props
}: SubmitButtonProps) {
  return (
    <NextButton
      {...props}
      backgroundColor={backgroundColor}
      contentColor={palette.white}
      icon={<Icon name="arrowForward" color={palette.white} />}
    />
  );
}
