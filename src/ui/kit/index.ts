export {Button} from './Button';
export type {ButtonProps, ButtonSize, ButtonVariant} from './Button';
export {ButtonPair} from './ButtonPair';
export type {ButtonPairProps} from './ButtonPair';
export {Card} from './Card';
export type {CardProps} from './Card';
export {Checkbox} from './Checkbox';
export type {CheckboxProps} from './Checkbox';
export {FormField} from './FormField';
export type {FormFieldProps} from './FormField';
export {Input} from './Input';
export type {InputProps, InputVariant} from './Input';
export {Select} from './Select';
export type {SelectProps} from './Select';
export {
  Text,
  Heading1,
  Heading2,
  Heading3,
  Heading4,
  Body,
  BodySmall,
  Label,
  Caption,
  ErrorText,
  Link,
} from './Text';
export type {TextProps} from './Text';
export {QrCode} from '../qr';
export type {QrCodeProps} from '../qr';
export {CustomAlert} from '../alerts/CustomAlert';
export type {CustomAlertProps} from '../alerts/CustomAlert';
export * from '../icons';
